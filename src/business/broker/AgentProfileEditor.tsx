// The agent profile form, written into the record it is given, in place. Two screens show it; they
// differ only in the variant: when the form fills, whether the saved areas are asked for, the toast of
// a missing language list and whether the language answer closes the loading dialog.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { I18n } from '@/i18n/I18n';
import { Alert } from '@/platform/Alert';
import type { PickedImage } from '@/platform/ImagePicker';
import { WheelPicker } from '@/platform/WheelPicker';
import { ApiService } from '@/service/ApiService';
import type { AgentCompany, AgentContact, AgentProfileFields } from '@/service/api/AgentRecords';
import { AppColors } from '@/component/AppColors';
import { BasePage, type BasePageProps, type BasePageState } from '@/component/BasePage';
import { CommonHeader } from '@/component/CommonHeader';
import type { ChooseListItem } from '@/component/choose/ChooseListItem';
import type { ChooseListResult } from '@/component/choose/ChooseListPageBase';
import type { FillContentResult } from '@/component/choose/FillContentPage';
import { ImagePickUploader } from '@/component/media/ImagePickUploader';
import { ListItemRow } from '@/component/row/ListItemRow';
import { SwitchRow } from '@/component/row/SwitchRow';
import { TextInputRow } from '@/component/row/TextInputRow';
import { Text } from '@/component/Text';
import { Toast } from '@/component/Toast';
import { addKeyboardShownListener } from '@/business/account/KeyboardShown';
import { savedAreaLabel } from './agentAreas';

export type EditorVariant = {
  /** Fill and ask for the languages at once on mounting, rather than after the opening. */
  fillOnMount: boolean;
  /** Ask the server for the saved areas after the fill. */
  loadSavedAreas: boolean;
  /** The toast of a tap while no language list is held or coming. */
  missingLanguagesToast: () => string;
  /** The language answer also closes the loading dialog. */
  languagesCloseDialog: boolean;
};

/**
 * Taking the field names from the record types makes a misspelt field in a write fail to compile.
 */
type ContactField = keyof AgentContact;
type CompanyField = keyof AgentCompany;

/**
 * What the rows show, kept as strings apart from the record. Typing in a personal or contact text
 * box changes the record only, so those state values stay as the last fill left them; company
 * fields, pickers and switches update both sides.
 */
type State = BasePageState & {
  photo: string;
  card: string;
  first_name: string;
  last_name: string;
  realtor_id: string;
  position: string;
  email: string;
  whatsApp: boolean;
  we_chat: string;
  linked_in: string;
  webpage: string;
  about: string;
  prefer_offer: string;
  company: AgentCompany;
  languageLabel: string;
  areaLabel: string;
  /** Grows at each fill, so the text boxes take the filled values. */
  filled: number;
};

/**
 * Only undefined and null become blank; 0 turns into "0" and false into "false", so a real value
 * is not lost.
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * Translation keys, turned into labels each time the picker opens so that they follow the current
 * language.
 */
const POSITION_KEYS = ['position_Sales_Rep', 'position_Broker', 'position_Broker_of_Record'];

/**
 * A subclass supplies only the variant and the page name. The constructor takes the opener's
 * record, open() copies it into the state and starts the requests, and the row handlers then write
 * back into the record while refreshing the state where a row needs it.
 */
export abstract class AgentProfileEditor extends BasePage<BasePageProps, State> {
  /**
   * Subclass fields are set after this class's constructor has finished, so the variant must not
   * be read there; componentDidMount is the first place that reads it.
   */
  protected abstract readonly variant: EditorVariant;
  /** The opener's record: every change is written straight into it. */
  readonly record: AgentProfileFields;
  /**
   * When false, the form stays blank and open() asks the server for nothing; edits land in an
   * empty object that belongs to this page alone.
   */
  readonly hasRecord: boolean;
  /**
   * Empty means that no list is held, which is what openLanguages tests. It is replaced as a
   * whole, by the server's list or by the one the choose page returns.
   */
  languageChoices: ChooseListItem[] = [];
  /**
   * True from the sending of the request until either outcome; both handlers must clear it, or
   * openLanguages would never ask again.
   */
  languagesLoading = false;
  /**
   * Set by fill() from the record and by the choose page's answer; loadLanguages uses it to tick
   * the entries of a new list.
   */
  chosenLanguageKeys: unknown[] = [];
  locationKeys: unknown[] = [];
  private keyboard: { remove(): void } | undefined;

  constructor(props: BasePageProps) {
    super(props);
    const given = this._getParam('data');
    this.hasRecord = !!given && typeof given === 'object';
    // The reference is kept, not a copy, so the opener sees the edits without any callback.
    // Copying it here would cut that link.
    this.record = this.hasRecord ? (given as AgentProfileFields) : {};
    // The base class has already put its own state in place, so it is spread in first and must not
    // be dropped.
    this.state = {
      ...this.state,
      photo: '',
      card: '',
      first_name: '',
      last_name: '',
      realtor_id: '',
      position: '',
      email: '',
      whatsApp: false,
      we_chat: '',
      linked_in: '',
      webpage: '',
      about: '',
      prefer_offer: '',
      company: {},
      languageLabel: '',
      areaLabel: '',
      filled: 0,
    };
  }

  componentDidMount(): void {
    super.componentDidMount();
    // The wheel is hidden whenever the keyboard appears, so the two do not compete for the screen.
    this.keyboard = addKeyboardShownListener(() => WheelPicker.hide());
    if (this.variant.fillOnMount) this.open();
    else
      this._runAfterInteraction(() => {
        // The page may have been left before the delayed callback runs; filling then would set
        // state on an unmounted page and send needless requests.
        if (this._isMounted) this.open();
      });
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.keyboard?.remove();
    this.keyboard = undefined;
    // The wheel is driven through a shared object and not rendered by this page, so unmounting
    // alone would not hide it.
    WheelPicker.hide();
  }

  /**
   * The order matters: fill() sets the language keys that loadLanguages compares with, and it
   * writes the record's area label, which the saved areas may then replace. Filling last would put
   * the old label back.
   */
  private open(): void {
    if (!this.hasRecord) return;
    this.fill();
    this.loadLanguages();
    if (this.variant.loadSavedAreas) this.loadSavedAreas();
  }

  /** The rows take the record's values; missing lists count as empty. */
  fill(): void {
    const r = this.record;
    const contact = r.contact ?? {};
    const languages = Array.isArray(r.language) ? r.language : [];
    const locations = Array.isArray(r.location) ? r.location : [];
    // Optional chaining lets a null entry in the list give an undefined key instead of throwing.
    this.chosenLanguageKeys = languages.map((entry) => entry?.key);
    this.locationKeys = locations.map((entry) => entry?.key);
    // The WhatsApp switch is on when the record holds any non-blank number. The company is copied
    // one level deep so that the state never shares its object with the record. Labels join the
    // entry values: EN and FR give "EN,FR", and an empty list gives a blank label. Raising filled
    // from 0 to 1 changes the key of each text box, see input().
    this._setState({
      photo: text(r.avatar),
      card: text(r.agent_certificate_image),
      first_name: text(r.first_name),
      last_name: text(r.last_name),
      realtor_id: text(contact.realtor_id),
      position: text(r.position),
      email: text(contact.email),
      whatsApp: text(contact.whats_app) !== '',
      we_chat: text(contact.we_chat),
      linked_in: text(contact.linked_in),
      webpage: text(contact.webpage),
      about: text(r.about),
      prefer_offer: text(r.prefer_offer),
      company: { ...(r.company ?? {}) },
      languageLabel: languages.map((entry) => text(entry?.value)).join(','),
      areaLabel: locations.map((entry) => text(entry?.value)).join(','),
      filled: this.state.filled + 1,
    });
  }

  /** The contact sub-record, created at the first write when the record has none. */
  private contact(): AgentContact {
    // A value that is not an object, such as a string, is replaced as well, since fields could not
    // be stored on it. The new object is attached to the record at once, so the opener sees it.
    if (!this.record.contact || typeof this.record.contact !== 'object') this.record.contact = {};
    return this.record.contact;
  }

  /**
   * Works as contact() does, for the company. Reading alone should not go through here, because
   * calling it adds an empty company to a record that has none.
   */
  private company(): AgentCompany {
    if (!this.record.company || typeof this.record.company !== 'object') this.record.company = {};
    return this.record.company;
  }

  /**
   * Leaves the state alone; a caller whose row depends on it, such as the WhatsApp switch, sets
   * that itself.
   */
  private writeContact(field: ContactField, value: string): void {
    this.contact()[field] = value;
  }

  private writeCompany(field: CompanyField, value: string): void {
    this.company()[field] = value;
    // The state gets a new object with one field changed, so the other company rows keep their
    // values: typing a telephone leaves the name as it was.
    this._setState({ company: { ...this.state.company, [field]: value } });
  }

  /**
   * Called on opening and again by a tap that finds no list. The flag is raised before the request
   * so that a tap in the meantime does not send a second one.
   */
  loadLanguages(): void {
    this.languagesLoading = true;
    ApiService.getLanguageConfig().then(
      (reply) => {
        this.languagesLoading = false;
        if (this.variant.languagesCloseDialog) this._dismissLoadingDialog();
        // A missing reply lands here too, because undefined is not 0. The choices are left as they
        // were, so with none held the next tap asks again.
        if (reply?.code !== 0) {
          Toast.showCenter(reply?.msg);
          return;
        }
        const list = Array.isArray(reply.data?.list) ? reply.data.list : [];
        // Keys are compared as strings, so a record key of 1 matches a served "1". With record
        // keys [1], the entry { key: 1, value: 'EN', fullvalue: 'English' } becomes id 1, name
        // "English", short "EN", isChecked 1; an entry with key 2 gets isChecked 0.
        this.languageChoices = list.map((entry) => ({
          id: entry?.key ?? '',
          name: text(entry?.fullvalue),
          short: text(entry?.value),
          isChecked: this.chosenLanguageKeys.some((key) => String(key) === String(entry?.key)) ? 1 : 0,
        }));
      },
      (error: unknown) => {
        // the flag is cleared too, so the next tap asks again
        this.languagesLoading = false;
        if (this.variant.languagesCloseDialog) this._dismissLoadingDialog();
        Toast.showCenter(error);
      },
    );
  }

  /**
   * Changes only the label shown, not the record's location. A refused or failed answer is passed
   * over silently, so the label from the record stays.
   */
  private loadSavedAreas(): void {
    ApiService.getAgentSelectedRegionAndLocation().then(
      (reply) => {
        if (reply?.msg !== 'ok' || !Array.isArray(reply.data)) return;
        this._setState({ areaLabel: savedAreaLabel(reply.data) });
      },
      () => {},
    );
  }

  private openLanguages = (): void => {
    // A running request also opens the page, with whatever choices are held at that moment. Only
    // when nothing is held and nothing is on its way does the tap show the toast and ask anew;
    // that tap opens no page.
    if (this.languagesLoading || this.languageChoices.length > 0) {
      this._jumptoWithData('MutilChooseListPage', {
        data: this.languageChoices,
        title: I18n.t('Spoken_Languages'),
        callback: this.onLanguagesChosen,
      });
      return;
    }
    Toast.showCenter(this.variant.missingLanguagesToast());
    this.loadLanguages();
  };

  /**
   * An arrow function, because the choose page calls it without this object. The answer is the
   * full list with its ticks, kept as the new choices so that reopening shows them.
   */
  private onLanguagesChosen = (result: ChooseListResult | null | undefined): void => {
    const list = result?.chooseData;
    // A missing or empty list changes nothing. A list with every tick removed does pass, and
    // blanks the label.
    if (!Array.isArray(list) || list.length === 0) return;
    this.languageChoices = list;
    // Ticks may come back as 1 or as true, and both count.
    const chosen = list.filter((item) => item.isChecked === 1 || item.isChecked === true);
    this.chosenLanguageKeys = chosen.map((item) => item.id);
    this._setState({ languageLabel: chosen.map((item) => text(item.short)).join(',') });
  };

  /**
   * The start text is read from the record, and the answer goes to the record and the state under
   * the same field name, so one method serves both texts.
   */
  private openFill(field: 'about' | 'prefer_offer', title: string): void {
    this._jumptoWithData('FillContentPage', {
      content: text(this.record[field]),
      title,
      callback: (result: FillContentResult) => {
        // Only an absent content keeps the old text; an empty string goes through and clears it.
        if (result?.content === undefined || result.content === null) return;
        const value = text(result.content);
        this.record[field] = value;
        // The cast is needed because TypeScript widens a computed key to a plain string index.
        this._setState({ [field]: value } as Pick<State, typeof field>);
      },
    });
  }

  /**
   * The wheel is set up anew at each tap, so it starts from the position now shown and from labels
   * in the current language.
   */
  private openPositionPicker = (): void => {
    const items = POSITION_KEYS.map((key) => I18n.t(key));
    WheelPicker.init({
      pickerData: items,
      selectedValue: [this.state.position],
      pickerTitleText: I18n.t('position_select'),
      pickerConfirmBtnText: I18n.t('confirm_btn'),
      pickerCancelBtnText: I18n.t('cancel'),
      // Nothing is written before the confirm button. The record receives the translated label
      // itself, not its key, and a missing value becomes blank.
      onPickerConfirm: (values) => {
        const chosen = text(values[0]);
        this.record.position = chosen;
        this._setState({ position: chosen });
      },
    });
    WheelPicker.show();
  };

  /** The source alert, then one picked image uploaded as the part "name0". */
  private pickImage(kind: 'photo' | 'card'): void {
    // The picker may hand over one image or a list; only the first is used, and without a path no
    // upload starts.
    const picked = (image: PickedImage | PickedImage[]): void => {
      const first = Array.isArray(image) ? image[0] : image;
      if (first?.path) this.upload(kind, first.path);
    };
    Alert.alert(
      '',
      '',
      [
        { text: I18n.t('takePhoto'), onPress: () => ImagePickUploader.addImageCell(1, 1, picked) },
        { text: I18n.t('choosefromlib'), onPress: () => ImagePickUploader.addImageCell(2, 1, picked) },
        { text: I18n.t('cancel'), style: 'cancel' },
      ],
      { cancelable: false },
    );
  }

  /**
   * Both images take this way. The record and the state change only after a successful upload, so
   * a failure leaves the old picture in place.
   */
  private upload(kind: 'photo' | 'card', path: string): void {
    this._showLoadingDialog();
    ImagePickUploader.uploadImgToNet([path], (names, status) => {
      // Closed before the outcome is looked at, so the dialog goes away on failure as well and
      // does not cover the alert.
      this._dismissLoadingDialog();
      if (status !== 'success' || !Array.isArray(names) || names.length === 0) {
        this._alertTip('修改头像失败!');
        return;
      }
      if (kind === 'photo') {
        // Two values are kept: the name the upload returned, and the local path, which the row can
        // show at once. The licence image below has its own pair of fields.
        this.record.file = names[0];
        this.record.avatar = path;
        this._setState({ photo: path });
      } else {
        this.record.licenseFile = names[0];
        this.record.licenseImage = path;
        this._setState({ card: path });
      }
    });
  }

  private renderBand(title: string): ReactNode {
    return (
      <View style={styles.band}>
        <Text style={styles.bandTitle}>{`${title}:`}</Text>
        <Text style={styles.note}>{I18n.t('Items_with')}</Text>
        <Text style={styles.star}> * </Text>
        <Text style={styles.note}>{I18n.t('are_requires')}</Text>
      </View>
    );
  }

  /**
   * The fill count is part of the key, so a fill from 0 to 1 turns "editor-email-0" into
   * "editor-email-1" and React mounts a new box with the filled value. Typing leaves the count
   * alone, so the box is not remounted and keeps its focus.
   */
  private input(
    title: string,
    value: string,
    onChange: (value: string) => void,
    required: boolean,
    testID: string,
  ): ReactNode {
    return (
      <TextInputRow
        key={`${testID}-${this.state.filled}`}
        titleLabel={title}
        contentLabel={value}
        isShowRedPoint={required}
        textHasChange={onChange}
        testID={testID}
      />
    );
  }

  /**
   * Rows show the state, never the record directly, so a handler that writes only the record does
   * not change what a row is given. The scroll view lets its rows handle a tap while the keyboard
   * is open, instead of losing it to closing the keyboard.
   */
  render(): ReactNode {
    const s = this.state;
    return (
      <View style={styles.page} testID="agent-profile-editor">
        <CommonHeader
          navigation={this.props.navigation}
          title={I18n.t('agentProfileEdit')}
          showLeft
          showRight
          rightTextLabel={I18n.t('Done')}
          rightIconPress={() => {}}
        />
        <ScrollView keyboardShouldPersistTaps="handled">
          {this.renderBand(I18n.t('PersonalInfo'))}
          <ListItemRow
            titleLabel={I18n.t('photo')}
            imgData={s.photo ? { uri: s.photo } : null}
            itemPress={() => this.pickImage('photo')}
            testID="editor-photo"
          />
          <ListItemRow
            titleLabel={I18n.t('license_image')}
            isShowRedPoint
            imgData={s.card ? { uri: s.card } : null}
            itemPress={() => this.pickImage('card')}
            testID="editor-card"
          />
          {this.input(
            I18n.t('firstName'),
            s.first_name,
            (value) => (this.record.first_name = value),
            true,
            'editor-first-name',
          )}
          {this.input(
            I18n.t('lastName'),
            s.last_name,
            (value) => (this.record.last_name = value),
            true,
            'editor-last-name',
          )}
          <ListItemRow
            titleLabel={I18n.t('realtorID')}
            isShowRedPoint
            contentLabel={s.realtor_id}
            isCanPress={false}
            needRight={false}
          />
          <ListItemRow
            titleLabel={I18n.t('position')}
            isShowRedPoint
            contentLabel={s.position}
            itemPress={this.openPositionPicker}
            testID="editor-position"
          />
          {this.input(I18n.t('E_Mail'), s.email, (value) => this.writeContact('email', value), true, 'editor-email')}
          <SwitchRow
            titleLabel={I18n.t('whatsApp')}
            value={s.whatsApp}
            onSyncPress={(on) => {
              // Switching on copies the mobile number, or a blank when there is none; switching
              // off writes a blank. The state is set separately, because writeContact does not
              // touch it.
              this.writeContact('whats_app', on ? text(this.contact().mobile) : '');
              this._setState({ whatsApp: on });
            }}
            testID="editor-whatsapp"
          />
          {this.input(
            I18n.t('Wechat_'),
            s.we_chat,
            (value) => this.writeContact('we_chat', value),
            false,
            'editor-wechat',
          )}
          {this.input(
            I18n.t('Linkedin_'),
            s.linked_in,
            (value) => this.writeContact('linked_in', value),
            false,
            'editor-linkedin',
          )}
          {this.input(
            I18n.t('personalWebsite'),
            s.webpage,
            (value) => this.writeContact('webpage', value),
            false,
            'editor-webpage',
          )}
          <ListItemRow
            titleLabel={I18n.t('about')}
            contentLabel={s.about}
            itemPress={() => this.openFill('about', I18n.t('fillAbout'))}
            testID="editor-about"
          />
          <ListItemRow
            titleLabel={I18n.t('Spoken_Languages')}
            isShowRedPoint
            contentLabel={s.languageLabel}
            itemPress={this.openLanguages}
            testID="editor-languages"
          />
          <ListItemRow
            titleLabel={I18n.t('PreferSeviceArea')}
            isShowRedPoint
            contentLabel={s.areaLabel}
            itemPress={() => {}}
            testID="editor-areas"
          />
          <ListItemRow
            titleLabel={I18n.t('PreferOffer')}
            contentLabel={s.prefer_offer}
            itemPress={() => this.openFill('prefer_offer', I18n.t('preferOffertip'))}
            testID="editor-prefer-offer"
          />
          {this.renderBand(I18n.t('CompanyInfo_'))}
          {this.input(
            I18n.t('CompanyName_'),
            text(s.company.name),
            (v) => this.writeCompany('name', v),
            true,
            'editor-company-name',
          )}
          {this.input(
            I18n.t('officetel'),
            text(s.company.telephone),
            (v) => this.writeCompany('telephone', v),
            true,
            'editor-company-tel',
          )}
          {this.input(
            I18n.t('officeFax'),
            text(s.company.fax),
            (v) => this.writeCompany('fax', v),
            false,
            'editor-company-fax',
          )}
          {this.input(
            I18n.t('website_'),
            text(s.company.website),
            (v) => this.writeCompany('website', v),
            false,
            'editor-company-website',
          )}
          {this.input(
            I18n.t('address_'),
            text(s.company.address),
            (v) => this.writeCompany('address', v),
            false,
            'editor-company-address',
          )}
        </ScrollView>
        {this._renderLoadingDialog()}
      </View>
    );
  }
}

/**
 * The band wraps, so a long translated title pushes the note about required items onto a second
 * line instead of squeezing it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.COMMON_BACKGROUND_COLOR },
  band: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', paddingHorizontal: 15, paddingVertical: 10 },
  bandTitle: { fontSize: 16, fontWeight: '600', color: AppColors.TEXT_DARK, marginRight: 10 },
  note: { fontSize: 12, color: AppColors.TEXT_SECOND_COLOR },
  star: { fontSize: 12, color: AppColors.ALERT_RED },
});
