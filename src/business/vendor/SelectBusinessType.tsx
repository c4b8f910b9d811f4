// Service or product: opens the category list of that kind, or the category picker when the
// opener handed a picker callback.
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { I18n } from '@/i18n/I18n';
import { AppColors } from '@/component/AppColors';
import { BasePage, type BasePageProps } from '@/component/BasePage';
import { CommonHeader } from '@/component/CommonHeader';
import { Text } from '@/component/Text';
import { PartnerImages } from './PartnerImages';
import type { SubItemCallback } from './VendorRoutes';

/**
 * These two values travel on as the type parameter of the next page.
 */
const { service: SERVICE, product: PRODUCT } = AppConstants.BUSSINESS_TYPE;

/**
 * Both buttons end in choose, which picks the next page from the route parameters of this one.
 * With a function in businessFilterCallback the picker opens and receives that callback; otherwise
 * the category list opens and receives updateCallback. The page keeps no state of its own, and the
 * parameters are read at the press.
 */
export class SelectBusinessType extends BasePage<BasePageProps> {
  getPageName(): string {
    return 'SelectBusinessType';
  }

  private choose(type: string): void {
    // The casts only inform the compiler. Either parameter may be missing, which is why the type
    // of filter is tested below before the picker is chosen.
    const filter = this._getParam('businessFilterCallback') as SubItemCallback | undefined;
    const updateCallback = this._getParam('updateCallback') as (() => void) | undefined;
    if (typeof filter === 'function') {
      // the picker reads neither: it is opened with them as they are
      this._openRoute('BusinessFilterPage', { type, businessFilterCallback: filter });
      // Keeps the two ways apart: without this return, a press with a picker callback would go on
      // to open the category list as well.
      return;
    }
    // updateCallback is handed on untested, so it is undefined here when the opener gave none.
    this._jumptoWithData('PostServiceListPage', { type, updateCallback });
  }

  /**
   * Each button differs only in the value it gives to choose, its image, its label and its
   * colours.
   */
  render() {
    return (
      <View style={styles.page} testID="select-business-type-page">
        <CommonHeader
          navigation={this.props.navigation}
          title={I18n.t('partner_select_type')}
          showLeft
          leftIconName="BACK"
          leftIconSize={30}
          leftIconPress={() => this._goBack()}
        />
        <Pressable style={[styles.button, styles.service]} onPress={() => this.choose(SERVICE)} testID="select-service">
          <Image source={PartnerImages.servicePost} style={styles.icon} />
          <Text style={styles.serviceText}>{I18n.t('partner_service')}</Text>
        </Pressable>
        <Pressable style={[styles.button, styles.product]} onPress={() => this.choose(PRODUCT)} testID="select-product">
          <Image source={PartnerImages.productPost} style={styles.icon} />
          <Text style={styles.productText}>{I18n.t('partner_product')}</Text>
        </Pressable>
      </View>
    );
  }
}

export default SelectBusinessType;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.COMMON_BACKGROUND_COLOR },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    marginTop: 24,
    height: 90,
    borderRadius: AppConstants.BORDERRADIUS,
    paddingHorizontal: 24,
  },
  service: { backgroundColor: AppColors.COMMON_YELLOW },
  product: { backgroundColor: AppColors.COMMON_BLUE },
  icon: { width: 56, height: 56, marginRight: 20 },
  serviceText: { fontSize: AppConstants.CONTENT_TEXT_MID, color: AppColors.COMMON_BLUE },
  productText: { fontSize: AppConstants.CONTENT_TEXT_MID, color: AppColors.WHITE },
});
