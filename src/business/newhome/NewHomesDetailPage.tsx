// One new-home project: photos, name, price, occupancy and status, address with a map picture,
// and three sections that open and shut (overview, highlights, facts and features).
import type { ReactNode } from 'react';
import { Dimensions, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { AppColors } from '@/component/AppColors';
import { BasePage, type BasePageProps, type BasePageState } from '@/component/BasePage';
import { CommonHeader } from '@/component/CommonHeader';
import { VendorImages } from '@/component/display/VendorImages';
import { IconFonts } from '@/component/icons/IconFonts';
import type { IconSets } from '@/component/icons/IconSets';
import { LoadingDialog } from '@/component/LoadingDialog';
import { ImageCarousel } from '@/component/media/ImageCarousel';
import { Text } from '@/component/Text';
import { asText } from '@/component/TextValue';
import { Toast } from '@/component/Toast';
import { I18n } from '@/i18n/I18n';
import type { TranslationKey } from '@/i18n/en';
import { ApiService } from '@/service/ApiService';
import type { NewHomeDetail } from '@/service/api/PropertyListRecords';
import { Globals } from '@/store/Globals';
import newHomePicture from '@/business/img/newhome.svg';
import { refusalText } from '@/service/ReplyCheck';

/**
 * These names are also the keys of `collapsed` and part of each section's testID.
 */
type Section = 'overview' | 'highlight' | 'facts';

/**
 * `detail` stays null until a good reply arrives, and `render` chooses between the loading view
 * and the content by it. `images` holds the filtered photo list, so the carousel doesn't filter
 * again on each render. `showMap` tells whether the map dialog is mounted at all.
 */
type State = BasePageState & {
  detail: NewHomeDetail | null;
  images: string[];
  collapsed: Record<Section, boolean>;
  showMap: boolean;
};

/**
 * A translation key for the label, then the field of the record that gives the value. Typing both
 * means a misspelt key or field fails to compile.
 */
type Fact = [TranslationKey, keyof NewHomeDetail];

/** The fact grid: rows of one or two label/field cells. */
export const FACT_ROWS: Fact[][] = [
  [
    ['Developer', 'developer'],
    ['Buiding_type', 'building_type'],
  ],
  [
    ['Est_Occupancy', 'est_occupancy'],
    ['total_building_no', 'total_building_no'],
  ],
  [
    ['store_num', 'store_num'],
    ['unit_num', 'unit_num'],
  ],
  [['suite_type', 'suite_type']],
  [
    ['suite_size', 'suite_size'],
    ['Maintenance_Fee', 'maintenance_fee'],
  ],
  [['parking', 'parking']],
  [['deposit_structure', 'deposit_structure']],
  [['incentives', 'incentives']],
  [['suite_finishes', 'suite_finishes']],
  [['building_amenities', 'building_amenities']],
];

/**
 * Sections are drawn in this order. `name` also picks the body in `renderSection`: 'facts' gets
 * the grid, 'overview' its own text, and any other name falls to the highlight text. A new section
 * therefore needs a branch there and a starting value in `collapsed`.
 */
const SECTIONS: { name: Section; glyph: keyof typeof IconSets.OvikIcon; title: TranslationKey }[] = [
  { name: 'overview', glyph: 'projectOverview', title: 'project_overview' },
  { name: 'highlight', glyph: 'highlight', title: 'highlight' },
  { name: 'facts', glyph: 'facts', title: 'facts_features' },
];

/**
 * Keeps the non-empty strings of an array in their order, so ['a', '', 3] gives ['a']. Anything
 * that isn't an array gives an empty list, so callers can index or map the result without a check.
 */
function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((x): x is string => typeof x === 'string' && x !== '') : [];
}

/** The "List" button shows for a client, unless the page was opened from the list. */
export function showsListButton(userType: unknown, fromList: unknown): boolean {
  // Both comparisons are strict: a missing parameter counts as not coming from the list, and so
  // does the text 'true'.
  return userType === AppConstants.TYPE_OF_CLIENT && fromList !== true;
}

/**
 * The page loads once after mounting: `_getDataByAPI` fills `detail` and `images` in state, and
 * `render` then replaces the loading view with the content. Later changes come only from presses,
 * which fold a section or mount and dismiss the map dialog.
 */
export default class NewHomesDetailPage extends BasePage<BasePageProps, State> {
  /**
   * Filled by the ref callback `keepMapDialog`, and null whenever the dialog isn't mounted.
   */
  private mapDialog: LoadingDialog | null = null;

  constructor(props: BasePageProps) {
    super(props);
    // Spreading the state first keeps the fields the base class has already set; assigning only
    // the new ones would drop them. With each `collapsed` value false, all three sections start
    // open.
    this.state = {
      ...this.state,
      detail: null,
      images: [],
      collapsed: { overview: false, highlight: false, facts: false },
      showMap: false,
    };
  }

  getPageName(): string {
    return 'NewHomesDetailPage';
  }

  componentDidMount(): void {
    super.componentDidMount();
    // The callback runs later, when the page may already be gone, so it checks that the page is
    // still mounted before it sends the request.
    this._runAfterInteraction(() => {
      if (this._isMounted) this._getDataByAPI();
    });
  }

  private _getDataByAPI(): void {
    ApiService.getNewHomeDetail(asText(this._getParam('id'))).then(
      (reply) => {
        // A missing reply also ends here, since undefined is not 0. Only code 0 goes on to the
        // data; otherwise the refusal is shown and `detail` stays as it was.
        if (reply?.code !== 0) {
          Toast.showCenter(refusalText(reply?.code, reply?.msg));
          return;
        }
        const data = reply.data;
        // `typeof` gives 'object' for arrays too, so they need a check of their own. Past this
        // line `data` can be read as a record.
        if (!data || typeof data !== 'object' || Array.isArray(data)) return;
        // Both fields go into one update, so the photos and the texts of a project appear
        // together.
        this._setState({ detail: data, images: textList(data.images) });
      },
      (error: unknown) => Toast.showCenter(error),
    );
  }

  private setCollapse(name: Section): void {
    // Copies the record and flips one entry, so the other sections keep their state. From the
    // start, pressing 'facts' gives overview false, highlight false, facts true.
    this._setState({ collapsed: { ...this.state.collapsed, [name]: !this.state.collapsed[name] } });
  }

  /**
   * Opening takes two steps. `showMap` first mounts the dialog, which sets `mapDialog` through its
   * ref, and the callback calls `show` once that update is done. Calling `show` straight away
   * would find `mapDialog` null and do nothing.
   */
  private _showMapDialog = (): void => {
    this._setState({ showMap: true }, () => this.mapDialog?.show());
  };

  /**
   * Kept as a field so that its identity is stable. React calls a ref callback again, first with
   * null and then with the instance, whenever it gets a new function, as an inline one would be on
   * each render.
   */
  private keepMapDialog = (dialog: LoadingDialog | null): void => {
    this.mapDialog = dialog;
  };

  private _renderMapDialog(detail: NewHomeDetail): ReactNode {
    // Nothing is mounted until the map button is pressed. `onDismiss` sets `showMap` back to
    // false, which unmounts the dialog, so the next press starts from a fresh one.
    if (!this.state.showMap) return null;
    const { width, height } = Dimensions.get('window');
    // The share of the window's height given to the dialog, lower for one exact height. With 0.45,
    // a window 800 high gives a dialog 360 high. The picture uses the same two products as the
    // dialog and so fills it.
    const share = height === AppConstants.IPHONE_X_DEVICEHEIGHT ? 0.4 : 0.45;
    // `textList` has dropped empty strings, so the first entry is either usable text or undefined.
    // That matters because `??` would let an empty string through and the fallback picture would
    // not be used.
    const picture = textList(detail.map_image)[0] ?? newHomePicture;
    return (
      <LoadingDialog
        ref={this.keepMapDialog}
        width={0.9 * width}
        height={share * height}
        haveOverlay
        dismissOnTouchOutside
        onDismiss={() => this._setState({ showMap: false })}
        testID="newhome-map-dialog"
      >
        <View style={styles.mapPanel}>
          <Image
            source={{ uri: picture }}
            style={{ width: 0.9 * width, height: share * height }}
            resizeMode="cover"
            testID="newhome-map-picture"
          />
        </View>
      </LoadingDialog>
    );
  }

  /**
   * Draws `FACT_ROWS` as it stands. Cells share a row's width equally, so a lone cell such as
   * 'parking' gets the full width. The field name is the cell's key, so a field may appear only
   * once in a row.
   */
  private renderFacts(detail: NewHomeDetail): ReactNode {
    return (
      <View style={styles.facts}>
        {FACT_ROWS.map((row, i) => (
          <View key={i} style={styles.factRow}>
            {row.map(([label, field]) => (
              <View key={field} style={styles.factCell} testID={`newhome-fact-${field}`}>
                <Text style={styles.factLabel}>{`${I18n.t(label)}:`}</Text>
                <Text style={styles.factValue}>{asText(detail[field])}</Text>
              </View>
            ))}
          </View>
        ))}
      </View>
    );
  }

  /**
   * The header stays on screen in both states, while the body is left out of the tree when shut
   * rather than hidden. The glyph is 'up' when shut and 'down' when open, and `aria-expanded`
   * carries the opposite of `shut`.
   */
  private renderSection(detail: NewHomeDetail, name: Section, glyph: keyof typeof IconSets.OvikIcon, title: string) {
    const shut = this.state.collapsed[name];
    return (
      <View key={name} testID={`newhome-section-${name}`}>
        <Pressable
          style={styles.sectionHeader}
          onPress={() => this.setCollapse(name)}
          aria-expanded={!shut}
          testID="newhome-section-header"
        >
          <IconFonts.OvikIcon name={glyph} size={35} color={AppColors.COMMON_BLUE} />
          <Text style={styles.sectionTitle}>{title}</Text>
          <IconFonts.OvikIcon
            name={shut ? 'up' : 'down'}
            size={22}
            color={AppColors.TEXT_DARK}
            testID="newhome-section-glyph"
          />
        </Pressable>
        {shut ? null : (
          <View style={styles.sectionBody} testID="newhome-section-body">
            {name === 'facts' ? (
              this.renderFacts(detail)
            ) : (
              <Text style={styles.bodyText}>{asText(name === 'overview' ? detail.overview : detail.highlight)}</Text>
            )}
          </View>
        )}
      </View>
    );
  }

  /**
   * Called only with a loaded record, so the fields are read without null checks on `detail`
   * itself. Each value passes through `asText` before it is drawn.
   */
  private renderDetail(detail: NewHomeDetail): ReactNode {
    return (
      <ScrollView testID="newhome-detail">
        <ImageCarousel data={this.state.images} />
        <View style={styles.nameBand}>
          <Text style={styles.name} testID="newhome-detail-name">
            {asText(detail.name)}
          </Text>
        </View>
        <Text style={styles.price} testID="newhome-detail-price">
          {`${I18n.t('sales_from')}: $${asText(detail.sales_from)}`}
        </Text>
        <View style={styles.columns}>
          <View style={styles.column}>
            <Text style={styles.columnLabel}>{I18n.t('Est_Occupancy')}</Text>
            <Text style={styles.columnValue}>{asText(detail.est_occupancy)}</Text>
          </View>
          <View style={styles.columnLine} />
          <View style={styles.column}>
            <Text style={styles.columnLabel}>{I18n.t('Selling_Status')}</Text>
            <Text style={styles.columnValue} testID="newhome-detail-status">
              {asText(detail.selling_status)}
            </Text>
          </View>
        </View>
        <View style={styles.hairline} />
        <View style={styles.addressRow}>
          <Text style={styles.address} testID="newhome-detail-address">
            {asText(detail.addr)}
          </Text>
          <Pressable onPress={this._showMapDialog} testID="newhome-map-button">
            <Image source={VendorImages.businessVendor.emptyPicture} style={styles.mapButton} />
          </Pressable>
        </View>
        {SECTIONS.map(({ name, glyph, title }) => this.renderSection(detail, name, glyph, I18n.t(title)))}
      </ScrollView>
    );
  }

  /**
   * The button is worked out again on each render from the current user type. It opens the list
   * with `isClient` true, which that page reads in its constructor. The map dialog is rendered
   * beside the scroll view, not inside it, so it doesn't scroll with the content.
   */
  render(): ReactNode {
    const { detail } = this.state;
    const listButton = showsListButton(Globals.userType, this._getParam('isFromNewHomeListPage'));
    return (
      <View style={styles.page} testID="newhome-detail-page">
        <CommonHeader
          navigation={this.props.navigation}
          title={I18n.t('newHomeDt')}
          showLeft
          showRight={listButton}
          rightTextLabel={I18n.t('List')}
          rightIconPress={() => this._jumptoWithData('NewHomesListPage', { isClient: true })}
        />
        {detail ? this.renderDetail(detail) : this._renderLoadingView()}
        {detail ? this._renderMapDialog(detail) : null}
      </View>
    );
  }
}

/**
 * `mapPanel` needs `overflow: 'hidden'` for its rounded corners to cut the picture. `factCell` and
 * `column` share their rows through `flex: 1`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.WHITE },
  nameBand: { backgroundColor: AppColors.GLOBAL_BLUE, paddingVertical: 10, paddingHorizontal: 12 },
  name: { color: AppColors.WHITE, fontSize: 20, textAlign: 'center' },
  price: { fontSize: 20, color: AppColors.TEXT_DARK, padding: 12 },
  columns: { flexDirection: 'row', paddingVertical: 8 },
  column: { flex: 1, alignItems: 'center', paddingHorizontal: 6 },
  columnLine: { width: 1, backgroundColor: AppColors.DIVIDER_PRIMARY_COLOR },
  columnLabel: { fontSize: 14, color: AppColors.TEXT_SECOND_COLOR },
  columnValue: { fontSize: 15, color: AppColors.TEXT_DARK, marginTop: 4, textAlign: 'center' },
  hairline: { height: 1, backgroundColor: AppColors.DIVIDER_PRIMARY_COLOR },
  addressRow: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  address: { flex: 1, fontSize: 15, color: AppColors.TEXT_DARK },
  mapButton: { width: 40, height: 40 },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.SECTION_BAND,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginTop: 1,
  },
  sectionTitle: { flex: 1, fontSize: 17, fontWeight: 'bold', color: AppColors.TEXT_DARK, marginLeft: 10 },
  sectionBody: { padding: 12 },
  bodyText: { fontSize: 14, color: AppColors.TEXT_PRIMARY_COLOR, lineHeight: 21 },
  facts: { gap: 10 },
  factRow: { flexDirection: 'row' },
  factCell: { flex: 1, paddingRight: 8 },
  factLabel: { fontSize: 14, color: AppColors.TEXT_DARK },
  factValue: { fontSize: 14, color: AppColors.TEXT_SECOND_COLOR, marginTop: 2 },
  mapPanel: { borderRadius: 8, overflow: 'hidden', backgroundColor: AppColors.WHITE },
});
