// The older entry to a property request: buyer or tenant, or seller or landlord, each opening
// the older form. Its texts are English in both languages.
import { StyleSheet, View } from 'react-native';
import { AppColors } from '@/component/AppColors';
import { BasePage, type BasePageProps } from '@/component/BasePage';
import { CommonHeader } from '@/component/CommonHeader';
import { FormClickableItem } from '@/component/form/FormClickableItem';
import { Text } from '@/component/Text';
import { Globals } from '@/store/Globals';

/**
 * Both rows open the same route and differ only in the number they pass, so this page keeps no
 * state of its own.
 */
export class PostRequestCategoryPage extends BasePage<BasePageProps> {
  getPageName(): string {
    return 'PostRequestCategoryPage';
  }

  componentDidMount(): void {
    super.componentDidMount();
    // The key goes into a shared global, so it outlives this page and each new mount replaces the
    // previous value.
    this._runAfterInteraction(() => {
      Globals.goBackToClientMapViewKey = this._savePropsNavigationGobackKey();
    });
  }

  /**
   * The numbers 1 and 2 are read by initialPostType of PostRequestPage, which keeps a value equal
   * to POST_TYPE.Showing and turns everything else into Listing. They therefore have to stay in
   * step with AppConstants.POST_TYPE. The header is a CommonHeader with a close mark that goes
   * back.
   */
  render() {
    return (
      <View style={styles.page} testID="request-category-page">
        <CommonHeader title="Post Request" showLeft leftIconName="CLOSE" leftIconPress={() => this._goBack()} />
        <View style={styles.band}>
          <Text style={styles.bandText}>{'House Related   >   Real Estate Agent'}</Text>
        </View>
        <FormClickableItem
          label="I am a Buyer / Tenent"
          onPress={() => this._jumptoWithData('PostRequestPage', { postType: 1 })}
          testID="request-category-buyer"
        />
        <FormClickableItem
          label="I am a Seller / Landlord"
          onPress={() => this._jumptoWithData('PostRequestPage', { postType: 2 })}
          testID="request-category-seller"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.WHITE },
  band: { backgroundColor: AppColors.REQUEST_BAND, paddingHorizontal: 16, paddingVertical: 12 },
  bandText: { color: AppColors.TEXT_DARK, fontSize: 14 },
});

export default PostRequestCategoryPage;
