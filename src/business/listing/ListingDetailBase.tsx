// What the owner and the public listing pages share: the header, the summary row with the watch
// button, the static map, the fact sections, the calculator, the policy line and WeChat set-up.
import type { ReactNode } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '@/component/AppColors';
import { BasePage, type BasePageProps, type BasePageState } from '@/component/BasePage';
import { CommonHeader } from '@/component/CommonHeader';
import { CollapsibleSection } from '@/component/display/CollapsibleSection';
import { IconFonts } from '@/component/icons/IconFonts';
import { Text } from '@/component/Text';
import { asText } from '@/component/TextValue';
import { Toast } from '@/component/Toast';
import { I18n } from '@/i18n/I18n';
import { EventBus } from '@/platform/EventBus';
import type { WeChatInfo } from '@/platform/WeChat';
import { ApiService } from '@/service/ApiService';
import { UserSession } from '@/store/UserSession';
import { watchedPropertyKeys } from '@/business/property/MyWatchListPage';
import { staticMapUrl } from '@/business/property/PropertyDetailEntry';
import { WATCH_LIST_TOPIC } from '@/business/property/PropertyLists';
import { propertyKeyOf } from '@/business/property/PropertyKey';
import { sqftText } from '@/business/property/PropertyDisplay';
import { registerWechat, waitingWeChatInfo } from '@/business/property/WeChatShareInfo';
import { calculatorStart } from './ListingCalculator';
import { ListingCalculatorView, type CalculatorTexts } from './ListingCalculatorView';
import { factSections, summaryBedrooms, summaryCount, type FactLabels } from './ListingFacts';
import type { ExclusiveListing } from './ListingRecords';

export type ListingDetailState = BasePageState & {
  /**
   * Null until a record is there; the watch, map and calculator code each check for that.
   */
  record: ExclusiveListing | null;
  /** Counts the records taken, so the calculator starts over with a new one. */
  recordVersion: number;
  /**
   * The last known answer, kept even after signing out; the button combines it with the sign-in
   * state.
   */
  isWatch: boolean;
  /**
   * True from the start of an add or remove call until its reply or error, and blocks a second
   * call meanwhile.
   */
  watchBusy: boolean;
  /**
   * Starts as the waiting value and is filled in by initWechatShare.
   */
  wechatInfo: WeChatInfo;
};

/**
 * The part of the state this class owns. The Omit in the return type leaves the BasePage fields
 * out, so a page has to add those itself when it builds its first state.
 */
export function listingDetailStart(record: ExclusiveListing | null): Omit<ListingDetailState, keyof BasePageState> {
  return { record, recordVersion: 0, isWatch: false, watchBusy: false, wechatInfo: waitingWeChatInfo() };
}

/** The watch key of a listing: its source (exclusive when absent), "-" and its id. */
export function listingKeyOf(record: ExclusiveListing): string {
  // The source is overridden on a copy, so the record itself stays unchanged. The "||" makes an
  // empty source count as absent too, since asText turns undefined into an empty string.
  return propertyKeyOf({ ...record, source: asText(record.source) || 'exclusive' });
}

/**
 * Either mark is enough: the number 0 as code, or the message "ok". A null reply is a failure, and
 * so is a code of "0" as text.
 */
function isWatchSuccess(reply: { code?: unknown; msg?: unknown } | null | undefined): boolean {
  return reply?.code === 0 || reply?.msg === 'ok';
}

/**
 * Pages supply the signed-out reaction and the error choice, then call the protected methods for
 * loading and drawing. Everything hangs on state.record: takeRecord sets it, and the watch, map
 * and calculator methods read it from there instead of taking it as a parameter.
 */
export abstract class ListingDetailBase<S extends ListingDetailState> extends BasePage<BasePageProps, S> {
  /**
   * Read once when the page object is created, whereas the section titles are looked up at each
   * draw.
   */
  protected readonly watchTexts = { watch: I18n.t('watch'), watched: I18n.t('watched') };
  /**
   * Number of the newest watch check. It lives outside the state because changing it needs no
   * redraw; replies compare their own number with it to learn whether they are outdated.
   */
  private watchCheckSeq = 0;

  /** A tap on Watch while no one is signed in. */
  protected abstract onWatchSignedOut(): void;
  /** Whether a failed watch check shows its error. */
  protected abstract readonly showsWatchCheckError: boolean;

  /**
   * The cast is needed because TypeScript cannot prove that a partial of the base state is a
   * partial of the generic S.
   */
  private set(fields: Partial<ListingDetailState>, cb?: () => void): void {
    this._setState(fields as Partial<S>, cb);
  }

  /**
   * Record and version change in one update, so the calculator gets the new start values together
   * with a new key and is mounted afresh; anything typed into it is dropped. The watch flag is not
   * touched, and checkIfWatched reads the record from the state, so a check for the new record
   * must wait until this update is applied.
   */
  protected takeRecord(record: ExclusiveListing, cb?: () => void): void {
    this.set({ record, recordVersion: this.state.recordVersion + 1 }, cb);
  }

  // ---- watch ----

  protected checkIfWatched(): void {
    const record = this.state.record;
    // Signed out or without a record no request goes out, and isWatch keeps its value.
    if (!record || !UserSession.isLogin()) return;
    const seq = ++this.watchCheckSeq;
    // Taken before the request, so the reply is compared with the listing that was asked about.
    const key = listingKeyOf(record);
    ApiService.getWatchPropertyList().then(
      (reply) => {
        // A reply overtaken by a newer check or by a tap on Watch is ignored. One whose message is
        // not "ok" is dropped without a toast and leaves the flag unchanged.
        if (seq !== this.watchCheckSeq || reply?.msg !== 'ok') return;
        // A null or undefined result from watchedPropertyKeys counts as an empty list, so the
        // listing then reads as not watched.
        this.set({ isWatch: (watchedPropertyKeys(reply.data) ?? []).includes(key) });
      },
      (error: unknown) => {
        // An outdated check stays silent even on pages that show errors.
        if (seq === this.watchCheckSeq && this.showsWatchCheckError) Toast.showCenter(error);
      },
    );
  }

  /**
   * Adds or removes the listing depending on the flag at the time of the tap. The button changes
   * only once the server has confirmed, so a failed call has nothing to undo.
   */
  protected watchOrCancelProperty = (): void => {
    const record = this.state.record;
    // Comes before the record check, so a signed-out tap gets its reaction even while no record is
    // there.
    if (!UserSession.isLogin()) {
      this.onWatchSignedOut();
      return;
    }
    // The button is disabled while busy as well; this check also covers a tap that arrives before
    // the redraw.
    if (!record || this.state.watchBusy) return;
    // a check still on its way says nothing about the state this call leaves
    this.watchCheckSeq += 1;
    // Remembered now, so that the reply flips the state the call was based on: true leads to a
    // removal and then to false.
    const watched = this.state.isWatch;
    // The chosen function is called detached from ApiService, so both have to work without "this".
    const call = watched ? ApiService.removeFromWatchList : ApiService.addToWatchList;
    this.set({ watchBusy: true });
    call(listingKeyOf(record)).then(
      (reply) => {
        // A refused call still arrives as a resolved promise, so it has to release the button
        // here, as the error branch does.
        if (!isWatchSuccess(reply)) {
          this.set({ watchBusy: false });
          Toast.showCenter(reply?.msg);
          return;
        }
        // Flag and busy mark change together, so the button is not enabled with the old label in
        // between.
        this.set({ isWatch: !watched, watchBusy: false });
        // Published only after a confirmed change; failures leave the topic's listeners alone.
        EventBus.publish(WATCH_LIST_TOPIC);
      },
      (error: unknown) => {
        this.set({ watchBusy: false });
        Toast.showCenter(error);
      },
    );
  };

  // ---- WeChat, map, websites ----

  protected initWechatShare(): void {
    // The result is merged over the info held at that moment, so fields it lacks keep their value.
    // With an empty result the waiting info stays.
    void registerWechat(this.getPageName()).then((info) => {
      if (info) this.set({ wechatInfo: { ...this.state.wechatInfo, ...info } });
    });
  }

  protected openMap = (): void => {
    const record = this.state.record;
    // Compares with undefined instead of testing for a falsy value, because 0 is a valid
    // coordinate.
    if (!record || record.lat === undefined || record.lng === undefined) return;
    // The record's coordinates may be text; the map page is handed numbers.
    this._jumptoWithData('PropertyMapPage', { lat: Number(record.lat), lng: Number(record.lng) });
  };

  /**
   * Draws again without a state change, which is needed when something read during drawing but
   * kept elsewhere has changed, such as the sign-in state. The mounted check lets it be called
   * late from a callback.
   */
  protected redraw = (): void => {
    if (this._isMounted) this.forceUpdate();
  };

  // ---- drawing ----

  protected renderHeader(title: string): ReactNode {
    return (
      <CommonHeader
        navigation={this.props.navigation}
        title={title}
        showLeft
        leftIconName="BACK"
        leftIconSize={28}
        leftIconPress={() => this._goBack()}
      />
    );
  }

  private renderWatchButton(): ReactNode {
    // The sign-in state is read at each draw, so after signing out the button shows "watch" even
    // though isWatch may still be true.
    const watched = UserSession.isLogin() && this.state.isWatch;
    return (
      <Pressable
        style={[styles.watch, watched ? styles.watched : styles.notWatched]}
        onPress={this.watchOrCancelProperty}
        disabled={this.state.watchBusy}
        testID="listing-watch"
      >
        <Text style={styles.watchText}>{watched ? this.watchTexts.watched : this.watchTexts.watch}</Text>
      </Pressable>
    );
  }

  /** The summary row; the count beside the bed icon reads as the Bedroom row labels it. */
  protected renderSummary(record: ExclusiveListing, size: string, bedrooms: string[]): ReactNode {
    return (
      <View style={styles.summary}>
        <View style={styles.summaryLeft}>
          <Text style={styles.price} selectable testID="listing-price">{`$${asText(record.lp_dol)}`}</Text>
          <Text style={styles.address} selectable testID="listing-address">
            {asText(record.addr)}
          </Text>
          <Text style={styles.size} testID="listing-size">
            {sqftText(size)}
          </Text>
        </View>
        <View style={styles.summaryRight}>
          {this.renderWatchButton()}
          <View style={styles.rooms}>
            <IconFonts.OvikTechIcon name="bed" size={18} color={AppColors.TEXT_PRIMARY_COLOR} />
            <Text style={styles.count} testID="listing-bedrooms">
              {summaryBedrooms(record.br_tot, bedrooms)}
            </Text>
            <IconFonts.OvikTechIcon name="bathtub" size={18} color={AppColors.TEXT_PRIMARY_COLOR} />
            <Text style={styles.count} testID="listing-bathrooms">
              {summaryCount(record.bath_tot)}
            </Text>
          </View>
        </View>
      </View>
    );
  }

  /**
   * The picture uses the coordinates passed in, while a tap goes through openMap, which takes them
   * from the record in the state.
   */
  protected renderStaticMap(lat: unknown, lng: unknown): ReactNode {
    return (
      <Pressable onPress={this.openMap} testID="listing-static-map">
        <Image
          source={{ uri: staticMapUrl(lat, lng) }}
          style={{ width: Dimensions.get('window').width, height: 160 }}
          resizeMode="cover"
        />
      </Pressable>
    );
  }

  /**
   * The title is compared with fixed words in factSections to choose sections and rows, so it
   * decides more than a heading. The status section is the one that is not marked as collapsed.
   */
  protected renderFacts(record: ExclusiveListing, labels: FactLabels, title: string): ReactNode {
    return factSections(record, labels, title).map((section) => (
      <CollapsibleSection
        key={section.name}
        title={I18n.t(section.title)}
        isCollapse={section.name !== 'status'}
        testID={`listing-section-${section.name}`}
      >
        {section.rows.map((row) => (
          <View style={styles.factRow} key={row.field} testID={`listing-fact-${row.field}`}>
            <Text style={styles.factLabel}>{I18n.t(row.label)}</Text>
            <Text style={styles.factValue} testID="listing-fact-value">
              {row.value}
            </Text>
          </View>
        ))}
      </CollapsibleSection>
    ));
  }

  /**
   * The version as key is what restarts the calculator: going from 0 to 1 makes React discard the
   * old instance and run the constructor with the new start values. Redraws that keep the version
   * keep what the user typed.
   */
  protected renderCalculator(texts: CalculatorTexts, heightRatio: number): ReactNode {
    const record = this.state.record;
    return (
      <CollapsibleSection title={I18n.t('calculator')} isCollapse testID="listing-section-calculator">
        <ListingCalculatorView
          key={this.state.recordVersion}
          start={record ? calculatorStart(record) : null}
          texts={texts}
          heightRatio={heightRatio}
        />
      </CollapsibleSection>
    );
  }

  protected renderPolicy(): ReactNode {
    return (
      <Text style={detailStyles.grey} testID="listing-policy">
        {I18n.t('agent_listing_policy')}
      </Text>
    );
  }
}

/**
 * Exported for the pages built on this class; the styles further down serve this file alone.
 */
export const detailStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.WHITE },
  scroll: { flex: 1 },
  grey: { paddingHorizontal: 15, paddingTop: 12, fontSize: 12, lineHeight: 17, color: AppColors.TEXT_SECOND_COLOR },
});

/**
 * The watch button has a fixed size of 70 by 25, so it does not shift its neighbours when its
 * border goes from 1 to 0.
 */
const styles = StyleSheet.create({
  summary: { flexDirection: 'row', padding: 15 },
  summaryLeft: { flex: 1 },
  summaryRight: { alignItems: 'flex-end', marginLeft: 10 },
  price: { fontSize: 24, fontWeight: '700', color: AppColors.HIGHLIGHT_COLOR },
  address: { marginTop: 6, fontSize: 16, color: AppColors.TEXT_DARK },
  size: { marginTop: 3, fontSize: 13, color: AppColors.TEXT_PRIMARY_COLOR },
  watch: { width: 70, height: 25, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  notWatched: { backgroundColor: AppColors.WHITE, borderWidth: 1, borderColor: AppColors.COMMON_BLUE },
  watched: { backgroundColor: AppColors.COMMON_YELLOW, borderWidth: 0 },
  watchText: { fontSize: 14, color: AppColors.COMMON_BLUE },
  rooms: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  count: { fontSize: 14, color: AppColors.TEXT_DARK, marginLeft: 3, marginRight: 8 },
  factRow: { flexDirection: 'row', paddingHorizontal: 15, paddingVertical: 7 },
  factLabel: { width: 150, fontSize: 14, color: AppColors.TEXT_SECOND_COLOR },
  factValue: { flex: 1, fontSize: 14, color: AppColors.TEXT_DARK },
});
