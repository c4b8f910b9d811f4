// The wish list: the showing cart as previews; rows can be deleted, and one showing request goes
// out for the whole cart.
import type { ReactElement, ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '@/component/AppColors';
import { BasePage, type BasePageProps, type BasePageState } from '@/component/BasePage';
import { CommonHeader } from '@/component/CommonHeader';
import { IconFonts } from '@/component/icons/IconFonts';
import { Text } from '@/component/Text';
import { Toast } from '@/component/Toast';
import { I18n } from '@/i18n/I18n';
import { ApiService } from '@/service/ApiService';
import type { PropertyPreview } from '@/service/api/PropertyListRecords';
import { previewKeyOf, type PropertyKey } from './PropertyKey';
import { propertyLists } from './PropertyLists';
import { PropertyPreviewCard } from './PropertyPreviewCard';
import { previewRows, previewTarget, showingRequestParams } from './PropertyPreviewRoute';

/**
 * The keys come with the route, the previews only with the server's reply. Both describe the same
 * cart, so a change that drops an entry has to update the two together.
 */
type State = BasePageState & { cartKeys: PropertyKey[]; previews: PropertyPreview[] };

export function EmptySavedList({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={styles.empty} testID={testID ?? 'saved-list-empty'}>
      <IconFonts.OvikTechIcon name="watch_list" size={100} color={AppColors.EMPTY_GLYPH} />
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

export default class WishListPage extends BasePage<BasePageProps, State> {
  constructor(props: BasePageProps) {
    super(props);
    // The parameter arrives untyped, so it is narrowed by hand: anything but an array gives an
    // empty cart, and entries that are not strings are dropped. `['a', 3, 'b']` becomes `['a',
    // 'b']`.
    const given: unknown = this._getParam('wishList');
    const keys = Array.isArray(given) ? given.filter((k): k is string => typeof k === 'string') : [];
    // Spreading the present state keeps what the base constructor has put there, so this must come
    // after `super(props)`.
    this.state = { ...this.state, cartKeys: keys, previews: [] };
  }

  getPageName(): string {
    return 'WishListPage';
  }

  componentDidMount(): void {
    super.componentDidMount();
    this._runAfterInteraction(() => {
      // The page may have been left before this callback runs, so the request starts only if it is
      // still mounted.
      if (this._isMounted) this.getPreviewInfo();
    });
  }

  /**
   * One call asks for the previews of the whole cart, and its reply also decides which keys stay.
   * After a rejected call the keys and the stored cart are left as they are.
   */
  private getPreviewInfo(): void {
    ApiService.multiPropertiesPreview(this.state.cartKeys).then(
      (reply) => {
        // Keys absent from the rows are removed from the cart below, so a reply that is not `ok`
        // must stop here and not be read as a list of missing properties.
        if (!this._isMounted || reply?.msg !== 'ok') return;
        const previews = previewRows(reply.data);
        const known = new Set(previews.map(previewKeyOf));
        // a key the server no longer knows would hold a cart place for good: drop it
        const unknown = this.state.cartKeys.filter((key) => !known.has(key));
        // With keys a, b, c and rows for a and c, only b is removed from the stored cart. The
        // toast appears once, however many keys were dropped.
        if (unknown.length > 0) {
          for (const key of unknown) propertyLists.removeFromCart(key, true);
          Toast.showCenter(I18n.t('unavailable_properties_deleted'));
        }
        // The filter keeps the cart's own order for the keys, while the previews keep the order
        // `previewRows` gave them.
        this._setState({ previews, cartKeys: this.state.cartKeys.filter((key) => known.has(key)) });
      },
      () => {},
    );
  }

  /**
   * Takes the entry out of both halves of the state, then out of the stored cart in the
   * `_setState` callback. Keys are compared by value, rows by object identity, so the row passed
   * in must be the very object held in `previews`.
   */
  private deleteShoppingItem = (row: PropertyPreview): void => {
    const key = previewKeyOf(row);
    this._setState(
      {
        cartKeys: this.state.cartKeys.filter((k) => k !== key),
        previews: this.state.previews.filter((item) => item !== row),
      },
      () => propertyLists.removeFromCart(key, true),
    );
  };

  private openRow = (row: PropertyPreview): void => {
    // `previewTarget` may yield nothing for a row; the press then does nothing.
    const target = previewTarget(row, 'ShoppingCart');
    if (target) this._openRoute(target.route, target.params);
  };

  private openShowingRequest = (): void => {
    // The keys are read at the moment of the press, so rows deleted earlier are no longer part of
    // the request.
    this._jumptoWithData('PostGeneralRequestPage', showingRequestParams(this.state.cartKeys, { showGarbage: false }));
  };

  private renderItem = ({ item }: { item: PropertyPreview }): ReactElement => (
    <PropertyPreviewCard
      data={item}
      onPressItem={() => this.openRow(item)}
      onDeleteItem={() => this.deleteShoppingItem(item)}
      testID="wish-list-row"
    />
  );

  render(): ReactNode {
    const { previews, cartKeys } = this.state;
    // The list depends on `previews` and the button on `cartKeys`, so the two conditions are
    // independent. The index in `keyExtractor` keeps list keys distinct even if two rows share a
    // preview key.
    return (
      <View style={styles.page} testID="wish-list-page">
        <CommonHeader navigation={this.props.navigation} title={I18n.t('main_page_wish_list')} showLeft />
        {previews.length === 0 ? (
          <EmptySavedList text={I18n.t('main_page_wish_list_empty')} />
        ) : (
          <FlatList
            data={previews}
            renderItem={this.renderItem}
            keyExtractor={(item, index) => `${previewKeyOf(item)}:${index}`}
            contentContainerStyle={styles.listContent}
            testID="wish-list"
          />
        )}
        {cartKeys.length > 0 ? (
          <Pressable style={styles.requestButton} onPress={this.openShowingRequest} testID="wish-list-request">
            <Text style={styles.requestText}>{I18n.t('property_detail_post_request')}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }
}

/**
 * The request button floats over the list, so `listContent` pads its end by 60, the button's
 * height, to let the last row scroll clear of it. Change both numbers together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.COMMON_BACKGROUND_COLOR },
  listContent: { paddingBottom: 60 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 60 },
  emptyText: { color: AppColors.TEXT_SECOND_COLOR, fontSize: 16, textAlign: 'center', marginTop: 8 },
  requestButton: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 60,
    backgroundColor: AppColors.COMMON_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  requestText: { color: AppColors.WHITE, fontSize: 20 },
});
