// The post editor: the post form filled from a saved record. It keeps no draft, hands the price
// and store editors copies (only their Save changes the post), and sends the whole record on Update.
import { I18n } from '@/i18n/I18n';
import type { ApiEnvelope } from '@/service/ApiService';
import { msgOk } from '@/service/api/BusinessApi';
import { TextInput } from '@/component/form/TextInput';
import { categoryLevel, isProduct, type BusinessRecord } from './BusinessRecord';
import { startChoiceOf } from './PostFormRules';
import { PostServiceDetailPage } from './PostServiceDetailPage';

/**
 * Non-string entries are dropped one by one, so ['a', null, 3] becomes ['a']. A value that is not
 * an array, such as undefined, gives an empty list.
 */
const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];

export class PartnerEditPostPage extends PostServiceDetailPage {
  protected readonly editing: boolean = true;

  getPageName(): string {
    return 'PartnerEditPostPage';
  }

  /**
   * The route parameter is read again at each use. A missing or non-object value reads as an empty
   * record, so the methods below can look up fields without a guard.
   */
  private get record(): BusinessRecord {
    const data = this._getParam('data');
    return data && typeof data === 'object' ? (data as BusinessRecord) : {};
  }

  /**
   * The copy is one level deep: assigning a top-level field leaves the opened record alone, but
   * nested arrays and objects are still shared with it.
   */
  protected buildPost(): BusinessRecord {
    return { ...this.record };
  }

  protected kindIsProduct(): boolean {
    return isProduct(this.record);
  }

  protected firstChoice(): number {
    return startChoiceOf(this.record.service_type);
  }

  protected startContent(): string {
    return I18n.t('post_service_added');
  }

  protected startLanguageSummary(): string {
    return texts(this.record.language_title).join(',');
  }

  protected checkedLanguages(): unknown[] {
    return Array.isArray(this.record.languages) ? this.record.languages : [];
  }

  protected headerTitle(): string {
    return `${categoryLevel(this.record, 0)}${I18n.t('partner_header_detail')}`;
  }

  protected bandText(): string {
    return `${categoryLevel(this.record, 1)}  >  ${categoryLevel(this.record, 2)}`;
  }

  protected onBackArrow = (): void => {
    this._goBack();
  };

  protected succeeded(reply: ApiEnvelope): boolean {
    // the editor counts msg "ok", not code 0
    return msgOk(reply);
  }

  /**
   * The opener's callback runs first, without arguments, while this page has not yet gone back.
   * Without a callback the page just goes back.
   */
  protected afterSuccess(): void {
    const callback = this._getParam('editcallback');
    if (typeof callback === 'function') (callback as () => void)();
    this._goBack();
  }

  /**
   * A deep copy, so changes to nested values inside an editor cannot reach the post. The value
   * must be plain data, because structuredClone throws on functions.
   */
  protected forEditor<T>(value: T): T {
    return structuredClone(value);
  }

  protected submitText(): string {
    return I18n.t('business_detail_update_button');
  }

  protected loadingText(): string {
    return I18n.t('updating');
  }

  protected contactField() {
    return (
      <TextInput
        fieldName="contact_person"
        label={I18n.t('partner_contact_opt')}
        hintText="e.g. Tamble Home"
        maxLength={30}
        testID="post-contact_person"
      />
    );
  }

  /**
   * The logo counts only together with its address: a record with logo 'a.png' but no logo_uri
   * starts with both lists empty.
   */
  protected bannerStart(): { previews: string[]; stored: string[] } {
    const { logo_uri: uri, logo } = this.record;
    return typeof uri === 'string' && uri !== ''
      ? { previews: [uri], stored: typeof logo === 'string' ? [logo] : [] }
      : { previews: [], stored: [] };
  }

  /**
   * Each list is filtered by itself, and a record with neither field gives two empty lists.
   */
  protected photosStart(): { previews: string[]; stored: string[] } {
    return { previews: texts(this.record.images_uri), stored: texts(this.record.images) };
  }
}

export default PartnerEditPostPage;
