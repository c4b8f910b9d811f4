// One card of the property list view: photo, price or sold/rented badge, MLS number, address and
// size; in a check mode a badge over the top-right corner shows whether it is in the mode's list.
import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { AppColors } from '@/component/AppColors';
import { IconFonts } from '@/component/icons/IconFonts';
import { Text } from '@/component/Text';
import { asText, withoutDollarSign } from '@/component/TextValue';
import { I18n } from '@/i18n/I18n';
import { UserSession } from '@/store/UserSession';
import { propertyKeyOf, type PropertyKey } from './PropertyKey';
import type { ListType, ListedProperty } from './PropertyListRules';
import { cardShadow, PropertyPhoto } from './PropertyPreviewCard';
import { sqftText } from './PropertyDisplay';

/**
 * Fixed, because ROW_HEIGHT is computed from it; the card style uses the same constant, so the two
 * cannot drift apart.
 */
export const CARD_HEIGHT = 280;
/**
 * Applied on all sides, hence counted twice in the row height: 280 + 2 * 8 = 296.
 */
const CARD_MARGIN = 8;
/** A row of the list: the card and its margins. */
export const ROW_HEIGHT = CARD_HEIGHT + 2 * CARD_MARGIN;

/**
 * The card is told its tick and reports taps; it keeps no state of its own.
 */
export type PropertyCarouselItemProps = {
  item: ListedProperty;
  /**
   * Switches the meaning of a tap: true changes the tick, false opens the listing.
   */
  showCheckList: boolean;
  /** The mode's list and whether this card is in it. */
  listType: ListType;
  checked: boolean;
  /**
   * `ticked` is the state wanted after the tap, not the one shown now.
   */
  checkboxCallback: (type: ListType, key: PropertyKey, ticked: boolean) => void;
  onPressItem: (item: ListedProperty) => void;
};

/**
 * Compares by content, so a reloaded list with equal records does not redraw its cards. The order
 * of the fields counts: the same values in another order are taken as different, which costs one
 * extra render.
 */
function sameListing(a: ListedProperty, b: ListedProperty): boolean {
  if (a === b) return true;
  try {
    return JSON.stringify(a) === JSON.stringify(b);
  } catch {
    // Stringify throws on a cyclic record, for example; answering "different" then redraws the
    // card instead of leaving old content on it.
    return false;
  }
}

/** The first-row price of an active listing: "$ " and its price text, or "$ -" without a list price. */
export function activePriceText(item: ListedProperty): string {
  // `lp_dol` only decides whether there is a price; the text comes from `price_format`. So 899000
  // with '899,000' reads "$ 899,000", and a numeric 0 still counts as a price.
  const empty = item.lp_dol === undefined || item.lp_dol === null || item.lp_dol === '';
  return `$ ${empty ? '-' : withoutDollarSign(asText(item.price_format))}`;
}

/** "$" and a price of an inactive listing. */
export function inactivePriceText(price: unknown): string {
  // Unlike the active price, there is no blank after the sign: '899,000' reads "$899,000".
  return `$${withoutDollarSign(asText(price))}`;
}

export class PropertyCarouselItem extends Component<PropertyCarouselItemProps> {
  /**
   * `onPressItem` is left out on purpose of the comparison's result: React replaces `this.props`
   * even when this returns false, and onPress reads it at tap time, so a new handler works without
   * a redraw. A new prop that render shows has to be added here.
   */
  shouldComponentUpdate(next: PropertyCarouselItemProps): boolean {
    const p = this.props;
    return (
      next.showCheckList !== p.showCheckList ||
      next.checked !== p.checked ||
      next.listType !== p.listType ||
      next.checkboxCallback !== p.checkboxCallback ||
      !sameListing(next.item, p.item)
    );
  }

  private onPress = (): void => {
    const { item, showCheckList, listType, checked } = this.props;
    // Nothing changes in the card itself; the tick moves when the parent passes a new `checked`.
    if (showCheckList) this.props.checkboxCallback(listType, propertyKeyOf(item), !checked);
    else this.props.onPressItem(item);
  };

  /**
   * Any status other than 'A' takes the inactive branch: a badge, then the sold price for
   * logged-in users only, then the asking price struck through for everyone.
   */
  private renderPrice(): ReactNode {
    const { item } = this.props;
    if (item.status === 'A') {
      return (
        <Text style={styles.price} testID="card-price">
          {activePriceText(item)}
        </Text>
      );
    }
    // Only 'Sld' reads as sold; every other value, a missing one included, shows the rented badge.
    const sold = item.lsc === 'Sld';
    return (
      <View>
        <View style={styles.inactiveBadge} testID="card-inactive">
          <Text style={styles.inactiveText}>
            {I18n.t(sold ? 'property_filter_source_sale_sold' : 'property_filter_source_rent_rented')}
          </Text>
        </View>
        <View style={styles.prices}>
          {UserSession.isLogin() ? (
            <Text style={styles.price} selectable testID="card-sold-price">
              {inactivePriceText(item.sp_dol)}
            </Text>
          ) : null}
          <Text style={[styles.price, styles.struck]} selectable testID="card-asking-price">
            {inactivePriceText(item.price_format)}
          </Text>
        </View>
      </View>
    );
  }

  /**
   * The tick badge has no press handler of its own. A tap on it goes to the surrounding Pressable,
   * so in a check mode the whole card works as the checkbox.
   */
  render(): ReactNode {
    const { item, showCheckList, checked } = this.props;
    return (
      <Pressable style={styles.card} onPress={this.onPress} testID="property-card">
        <PropertyPhoto images={item.images} />
        <View style={styles.rows}>
          <View style={styles.firstRow}>
            {this.renderPrice()}
            <Text style={styles.mlsNumber} testID="card-mls">
              {asText(item.ml_num)}
            </Text>
          </View>
          <Text style={styles.line} numberOfLines={1} testID="card-address">
            {`${asText(item.addr)} ${asText(item.apt_num)}`}
          </Text>
          <Text style={styles.line} testID="card-sqft">
            {sqftText(item.sqft)}
          </Text>
        </View>
        {showCheckList ? (
          <View
            style={[styles.badge, checked ? styles.badgeTicked : null]}
            role="checkbox"
            aria-checked={checked}
            testID="card-check"
          >
            <IconFonts.OvikTechIcon
              name="tick"
              size={24}
              color={checked ? AppColors.WHITE : AppColors.DIVIDER_PRIMARY_COLOR}
            />
          </View>
        ) : null}
      </Pressable>
    );
  }
}

/**
 * `overflow: 'hidden'` cuts the photo and the corner badge to the card's rounded edge. The badge
 * is placed absolutely, so showing it does not shift the rows.
 */
const styles = StyleSheet.create({
  card: {
    height: CARD_HEIGHT,
    margin: CARD_MARGIN,
    backgroundColor: AppColors.WHITE,
    borderRadius: AppConstants.BORDERRADIUS,
    overflow: 'hidden',
    ...cardShadow,
  },
  rows: { flex: 1, paddingHorizontal: 10, paddingVertical: 3, justifyContent: 'space-between' },
  firstRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  price: { fontSize: 18, lineHeight: 22, fontWeight: 'bold', color: AppColors.TEXT_DARK },
  prices: { flexDirection: 'row', gap: 6 },
  struck: { textDecorationLine: 'line-through', color: AppColors.TEXT_SECOND_COLOR },
  inactiveBadge: {
    width: 60,
    backgroundColor: AppColors.PROPERTY_RED,
    borderRadius: 3,
    alignItems: 'center',
  },
  inactiveText: { color: AppColors.WHITE, fontSize: 11, lineHeight: 14 },
  mlsNumber: { fontSize: 14, color: AppColors.TEXT_PRIMARY_COLOR, textAlign: 'right' },
  line: { fontSize: 14, lineHeight: 18, color: AppColors.TEXT_PRIMARY_COLOR },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 40,
    height: 40,
    backgroundColor: AppColors.WHITE,
    borderTopRightRadius: 8,
    borderBottomLeftRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: AppColors.BLACK,
    shadowOpacity: 0.2,
    shadowRadius: 2,
  },
  badgeTicked: { backgroundColor: AppColors.CHECK_BADGE_YELLOW },
});
