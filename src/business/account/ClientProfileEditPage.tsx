// Edits the client's name, e-mail address, avatar colour and spoken languages.
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { EventNames } from '@/constant/EventNames';
import { I18n } from '@/i18n/I18n';
import { EventBus } from '@/platform/EventBus';
import { ApiService } from '@/service/ApiService';
import type { LanguageOptionData } from '@/service/api/AccountApi';
import { Globals } from '@/store/Globals';
import type { UserRecord } from '@/store/UserRecord';
import { UserSession } from '@/store/UserSession';
import { AppColors } from '@/component/AppColors';
import { BasePage, type BasePageProps } from '@/component/BasePage';
import { Toast } from '@/component/Toast';
import { isChosen, type ChooseListItem } from '@/component/choose/ChooseListItem';
import { ListItemRow } from '@/component/row/ListItemRow';
import { TextInputRow } from '@/component/row/TextInputRow';
import { ProfileHeader } from './ClientProfilePage';
import { Text } from '@/component/Text';
import { asText } from '@/component/TextValue';

/** The avatar colours offered, in display order. */
export const AVATAR_PALETTE = [
  AppColors.AVATAR_RED,
  AppColors.AVATAR_YELLOW,
  AppColors.AVATAR_GREEN,
  AppColors.AVATAR_BLUE,
  AppColors.AVATAR_PURPLE,
  AppColors.AVATAR_BLACK,
] as const;

/** A spoken language as `getLanguageConfig` lists it. */
export type LanguageOption = LanguageOptionData;

/** The choose-list rows of the language options, in reply order. */
export function languageRows(options: unknown, chosenIds: ReadonlyArray<number | string>): ChooseListItem[] {
  // A reply without a list, such as undefined when `data` is missing, gives no rows instead of
  // throwing.
  if (!Array.isArray(options)) return [];
  // Null and non-object entries are dropped before their fields are read. Ids are compared as text
  // because a record's ids may be strings while the option keys are numbers: chosen ids ['1', '3']
  // mark the options with keys 1 and 3.
  return options
    .filter((option): option is LanguageOption => option !== null && typeof option === 'object')
    .map((option) => ({
      id: option.key as number | string,
      name: asText(option.fullvalue),
      short: asText(option.value),
      isChecked: chosenIds.some((id) => String(id) === String(option.key)) ? 1 : 0,
    }));
}

/** The ids of the chosen rows in list order, and their short names joined by ",". */
export function chosenLanguages(rows: ReadonlyArray<ChooseListItem>): { ids: Array<number | string>; label: string } {
  // Rows 1 "EN" and 3 "FR" marked and row 2 not give ids [1, 3] and the label "EN,FR". Ids and
  // label come from the same filtered rows, so they stay in the same order.
  const chosen = rows.filter((row) => isChosen(row));
  return { ids: chosen.map((row) => row.id), label: chosen.map((row) => row.short ?? '').join(',') };
}

/** The ids of a record's `language_id`: a number, or a text of ids joined by ","; none otherwise. */
export function recordLanguageIds(value: unknown): Array<number | string> {
  // NaN and the infinities count as no language; 5 gives [5], and 0 is kept as [0].
  if (typeof value === 'number') return Number.isFinite(value) ? [value] : [];
  if (typeof value !== 'string') return [];
  // " 1, 3,," gives ['1', '3']. The ids stay strings here, which is why `languageRows` compares
  // them as text. The last filter also turns an empty text into no ids, since splitting it yields
  // one empty piece.
  return value
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '');
}

/**
 * Only these three values are blank; 0 and false are not.
 */
function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/**
 * Gives the input rows a string for whatever the record holds: null becomes '', and 0 becomes '0'.
 */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * Makes the record the signed-in one, in memory and, while a user is signed in, in storage. A record
 * without a token of its own keeps the signed-in token, so that storing it never signs the user out.
 */
export function replaceSignedInRecord(record: UserRecord): void {
  // A shallow copy, so that adding the token below leaves the caller's record untouched.
  const kept: UserRecord = { ...record };
  if (isBlank(kept.token)) {
    // The token in memory comes first and the stored one is the fallback. The result is tested
    // right after `getUserInfo` returns, so the stored token counts only if the callback has run
    // by then.
    let token = Globals.USERINFO?.token;
    if (isBlank(token)) UserSession.getUserInfo((stored) => (token = stored.token));
    if (!isBlank(token)) kept.token = token;
  }
  // The token must be settled before this point, because memory and storage both take `kept` as it
  // now stands.
  Globals.USERINFO = kept;
  if (UserSession.isLogin()) UserSession.updateUserInfo(JSON.stringify(kept));
}

/**
 * `languageList`, `chosenIds` and `languageLabel` describe one choice and are set together. Until
 * a list has arrived, `chosenIds` holds the ids from the record while the label is still empty.
 */
type State = {
  appState?: string;
  name: string;
  email: string;
  color: string;
  languageList: ChooseListItem[];
  chosenIds: Array<number | string>;
  languageLabel: string;
  fetching: boolean;
};

/**
 * Starts from the record passed as `data` and keeps the edits in its own state, so the signed-in
 * record changes only after a save. Done posts the fields, reads the saved record back, puts it in
 * place of the signed-in one, publishes CLIENT_MODIFY_INFO and goes back. The languages take a
 * separate path: the record holds only ids, so `getLanguageConfig` has to supply the names, and
 * the choose page returns the marked rows through `onLanguagesChosen`.
 */
export class ClientProfileEditPage extends BasePage<BasePageProps, State> {
  /**
   * Not editable here, so it stays out of the state; the save sends it back as it came.
   */
  private readonly mobile: unknown;
  /**
   * A plain field and not state, because it must hold at once: a second tap on Done can come
   * before a state change is applied. It stays set from the post until the reload has ended.
   */
  private saving = false;
  /** Set once the choose page has reported a choice; only then are the languages sent. */
  private languagesChosen = false;
  /** Set while the fetch made to show the record's languages runs without a tap. */
  private quietFetch = false;
  /** A tap came during the quiet fetch: the list opens when it arrives. */
  private openWhenFetched = false;

  constructor(props: BasePageProps) {
    super(props);
    // A missing parameter or one that is not an object becomes an empty record, so the page opens
    // with blank fields.
    const data = (this._getParam('data') ?? {}) as UserRecord;
    const record: UserRecord = data && typeof data === 'object' ? data : {};
    this.mobile = record.mobile;
    // The spread keeps whatever the base class has already put in the state. A `language_id` of
    // "1,3" starts as ['1', '3'].
    this.state = {
      ...this.state,
      name: text(record.last_name),
      email: text(record.email),
      color: text(record.bgcolor),
      languageList: [],
      chosenIds: recordLanguageIds(record.language_id),
      languageLabel: '',
      fetching: false,
    };
  }

  getPageName(): string {
    return 'ClientProfileEditPage';
  }

  /**
   * A record without languages causes no request here; the list is then fetched on the first tap
   * on the row.
   */
  componentDidMount(): void {
    super.componentDidMount();
    // the record's languages are shown once the list they name is there
    if (this.state.chosenIds.length > 0) this.fetchLanguages(false);
  }

  // ---- spoken languages ----

  private onLanguagePress = (): void => {
    // The quiet fetch has to be tested first: `fetching` is set during it too, so the next branch
    // would open the choose page without rows. A list that has arrived is reused without another
    // request.
    if (this.state.languageList.length === 0 && this.quietFetch) this.openWhenFetched = true;
    else if (this.state.languageList.length > 0 || this.state.fetching) this.openLanguageList(this.state.languageList);
    else this.fetchLanguages(true);
  };

  /** Fetches the list, marking the chosen ids; `open` (a tap) opens it, or reports the failure. */
  private fetchLanguages(open: boolean): void {
    // Both flags are set anew for each fetch. A quiet one starts with `openWhenFetched` false, and
    // a tap on the row can still turn it true before the reply comes.
    this.quietFetch = !open;
    this.openWhenFetched = open;
    this._setState({ fetching: true });
    // Runs first on success and on failure. It reads `openWhenFetched` at the end of the fetch,
    // not at its start, so that a tap made in between counts.
    const ended = (): boolean => {
      this.quietFetch = false;
      this._setState({ fetching: false });
      return this.openWhenFetched;
    };
    ApiService.getLanguageConfig().then(
      (reply) => {
        const opening = ended();
        if (reply?.code === 0) {
          // Marking the rows and reading them back narrows the ids to those listed: with ['1',
          // '9'] and the keys 1 and 2, the state ends up with [1], now in the type of the list's
          // keys.
          const rows = languageRows(reply.data?.list, this.state.chosenIds);
          const { ids, label } = chosenLanguages(rows);
          this._setState({ languageList: rows, chosenIds: ids, languageLabel: label });
          // The rows are passed on directly because the state change just requested may not be
          // applied yet.
          if (opening) this.openLanguageList(rows);
        } else if (opening) {
          // A quiet fetch fails without a message, since nobody asked for the list. The list stays
          // empty, so the next tap fetches again.
          Toast.showCenter(reply?.msg);
        }
      },
      (error: unknown) => {
        if (ended()) Toast.showCenter(error);
      },
    );
  }

  private openLanguageList(rows: ChooseListItem[]): void {
    // The choose page gets the rows with their marks and reports back through the callback, which
    // is an arrow property and so keeps its `this`.
    this._jumptoWithData('MutilChooseListPage', {
      data: rows,
      callback: this.onLanguagesChosen,
      title: I18n.t('Spoken_Languages'),
    });
  }

  onLanguagesChosen = (result: { chooseData?: unknown } | undefined): void => {
    const rows = result?.chooseData;
    // No result, or one without rows, leaves the earlier choice and `languagesChosen` as they
    // were.
    if (!Array.isArray(rows) || rows.length === 0) return;
    const { ids, label } = chosenLanguages(rows as ChooseListItem[]);
    // Set for any non-empty list, even with no row marked, so taking away every language also
    // counts as a choice.
    this.languagesChosen = true;
    this._setState({ languageList: rows as ChooseListItem[], chosenIds: ids, languageLabel: label });
  };

  // ---- saving ----

  private onDone = (): void => {
    if (this.saving) return;
    this.saving = true;
    // Taken from the state at the moment of the tap; typing during the request does not alter what
    // is sent.
    const body: Record<string, unknown> = {
      last_name: this.state.name,
      mobile: this.mobile,
      email: this.state.email,
      bgcolor: this.state.color,
      avatar: '',
    };
    // left out unless chosen here, so that an edit of the other fields keeps the saved languages
    if (this.languagesChosen) body.language_id = this.state.chosenIds.join(',');
    this._showLoadingDialog();
    ApiService.postUserEditNew(body).then(
      (reply) => {
        // The dialog closes before the reload starts, so during the reload only `saving` keeps a
        // second tap from posting again.
        this._dismissLoadingDialog();
        // On success `saving` is left set for `reload` to clear. The branches that end here clear
        // it themselves, or Done would stay dead.
        if (reply?.code === 0) {
          this.reload();
        } else {
          this.saving = false;
          Toast.showCenter(reply?.msg);
        }
      },
      (error: unknown) => {
        this.saving = false;
        this._dismissLoadingDialog();
        Toast.showCenter(error);
      },
    );
  };

  /** Fetches the saved record, makes it the signed-in record (also the stored one) and goes back. */
  private reload(): void {
    ApiService.getMyInfoNew().then(
      (reply) => {
        // Cleared before the reply's code is looked at, so that Done works again whichever way the
        // reload ends.
        this.saving = false;
        // The save itself has already been accepted here. A refused read leaves the signed-in
        // record unchanged and the page open.
        if (reply?.code !== 0) {
          Toast.showCenter(reply?.msg);
          return;
        }
        // Must come before the event: `ClientProfilePage` answers CLIENT_MODIFY_INFO by copying
        // `Globals.USERINFO` and would otherwise show the old record.
        replaceSignedInRecord((reply.data && typeof reply.data === 'object' ? reply.data : {}) as UserRecord);
        EventBus.publish(EventNames.CLIENT_MODIFY_INFO);
        this._goBack();
      },
      (error: unknown) => {
        this.saving = false;
        Toast.showCenter(error);
      },
    );
  }

  // ---- drawing ----

  private renderPalette() {
    // A swatch is selected only if its text equals the colour exactly. A record colour outside the
    // palette therefore selects none, though the square above the palette still shows it.
    const { color } = this.state;
    return (
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.palette}>
        {AVATAR_PALETTE.map((swatch) => {
          const selected = swatch === color;
          return (
            <Pressable
              key={swatch}
              onPress={() => this._setState({ color: swatch })}
              style={[styles.swatchFrame, selected ? styles.swatchSelected : null]}
              testID={`profile-edit-swatch-${swatch.slice(1)}`}
              aria-selected={selected}
            >
              <View style={[styles.swatch, { backgroundColor: swatch }]} />
            </Pressable>
          );
        })}
      </ScrollView>
    );
  }

  render() {
    // Each change in an input row goes straight into the state and comes back as that row's
    // `contentLabel`. With `keyboardShouldPersistTaps` on "handled", a tap on a row or swatch acts
    // while the keyboard is open instead of only closing it.
    const { name, email, color, languageLabel } = this.state;
    return (
      <View style={styles.page} testID="client-profile-edit-page">
        <ProfileHeader
          navigation={this.props.navigation}
          title={I18n.t('Profile_Editing')}
          actionLabel={I18n.t('Done')}
          onAction={this.onDone}
        />
        <ScrollView keyboardShouldPersistTaps="handled">
          <View style={styles.band}>
            <Text style={styles.bandText}>{`${I18n.t('PersonalInfo')}:`}</Text>
            <Text style={styles.bandText}>
              {I18n.t('Items_with')}
              <Text style={styles.red}> * </Text>
              {I18n.t('are_requires')}
            </Text>
          </View>
          <TextInputRow
            titleLabel={I18n.t('Name')}
            isShowRedPoint
            contentLabel={name}
            textHasChange={(value) => this._setState({ name: value })}
            testID="profile-edit-name"
          />
          <ListItemRow
            titleLabel={I18n.t('Spoken_Languages')}
            isShowRedPoint
            contentLabel={languageLabel}
            itemPress={this.onLanguagePress}
            isHasDivider
            testID="profile-edit-languages"
          />
          <TextInputRow
            titleLabel={I18n.t('E_Mail')}
            contentLabel={email}
            textHasChange={(value) => this._setState({ email: value })}
            testID="profile-edit-email"
          />
          <View style={styles.colorRow}>
            <Text style={styles.colorTitle}>{I18n.t('Avatar_bg_color')}</Text>
            <View style={[styles.currentColor, { backgroundColor: color }]} testID="profile-edit-current-color" />
          </View>
          {this.renderPalette()}
        </ScrollView>
        {this._renderLoadingDialog()}
      </View>
    );
  }
}

export default ClientProfileEditPage;

/**
 * `swatchFrame` has its 2-wide border at all times, transparent until selected, so selecting
 * changes a colour and moves nothing. Of the frame's 52, the borders leave 48, which puts a gap of
 * 4 on each side of the 40-wide swatch; its radius of 20 makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.WHITE },
  band: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: AppColors.COMMON_BACKGROUND_COLOR,
  },
  bandText: { fontSize: AppConstants.CONTENT_TEXT_SMALLER, color: AppColors.TEXT_PRIMARY_COLOR },
  red: { color: AppColors.ALERT_RED },
  colorRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingTop: 16,
  },
  colorTitle: { fontSize: AppConstants.CONTENT_TEXT_MID, color: AppColors.TEXT_DARK },
  currentColor: { width: 24, height: 24, borderRadius: 4 },
  palette: { paddingHorizontal: 10, paddingVertical: 16 },
  swatchFrame: {
    width: 52,
    height: 52,
    marginHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: 'transparent',
    borderStyle: 'dashed',
  },
  swatchSelected: { borderColor: 'red' },
  swatch: { width: 40, height: 40, borderRadius: 20 },
});
