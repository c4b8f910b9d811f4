// The vendor events the home fetched, a red dot on those not opened yet; a tap opens the event's text.
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { I18n } from '@/i18n/I18n';
import { ApiService } from '@/service/ApiService';
import { Globals } from '@/store/Globals';
import { AppColors } from '@/component/AppColors';
import { BasePage, type BasePageProps } from '@/component/BasePage';
import { CommonHeader } from '@/component/CommonHeader';
import { EmptyView } from '@/component/EmptyView';
import { Text } from '@/component/Text';
import { asText } from '@/component/TextValue';
import { Toast } from '@/component/Toast';
import { IconFonts } from '@/component/icons/IconFonts';
import { pagedErrorText } from '@/component/list/PagedListLoading';
import placeholderPicture from '@/business/img/image-loading-bg.svg';
import { isSet, pictureOf } from './CoinRules';

/**
 * The fields are `unknown` because the events are used as they arrived. Reads go through helpers
 * such as `asText`, `isSet` and `pictureOf`, which take such values.
 */
export type VendorEvent = { id?: unknown; title?: unknown; logo_uri?: unknown; detail?: unknown; clicked?: unknown };

type State = { appState?: string; events: VendorEvent[] };

/** The list with every event of that id marked as opened. */
export function markOpened(events: readonly VendorEvent[], id: unknown): VendorEvent[] {
  // Ids are compared as text, so 5 and '5' match, and events that all lack an id match each other.
  // A match is replaced by a copy and the rest keep their objects; order and length stay the same.
  return events.map((event) => (String(event?.id) === String(id) ? { ...event, clicked: 1 } : event));
}

export class UserEventPage extends BasePage<BasePageProps, State> {
  /** A first opening is being reported: taps wait until it ends. */
  private reporting = false;

  constructor(props: BasePageProps) {
    super(props);
    const global = Globals.userEventList;
    // Anything but an array gives an empty list. The spread copies the array but not the events in
    // it, so these objects are still shared with the global list and must not be written to;
    // `markOpened` makes new ones for that reason.
    this.state = { ...this.state, events: Array.isArray(global) ? [...(global as VendorEvent[])] : [] };
  }

  getPageName(): string {
    return 'UserEventPage';
  }

  private openDetail(event: VendorEvent): void {
    this._jumptoWithData('UserEventDetailPage', { html: asText(event?.detail) });
  }

  onClickEventItem = (event: VendorEvent): void => {
    // one tap at a time: none while the opening is reported or a detail page covers the list
    if (this.reporting || !this._isInFront()) return;
    // An event already opened needs no report and shows its text at once. A new one goes through
    // the server first.
    if (isSet(event?.clicked)) this.openDetail(event);
    else this._getMyEventDetail(event);
  };

  /**
   * Reports the first opening and shows the text only after a reply with code 0. On any other
   * reply or an error the event keeps its dot, and the next tap tries again.
   */
  _getMyEventDetail(event: VendorEvent): void {
    // Set before the call starts, so a second tap made while it runs is dropped by
    // `onClickEventItem`.
    this.reporting = true;
    ApiService.userGetEvent(asText(event?.id)).then(
      (reply) => {
        // Cleared before anything else in both handlers; if it stayed set, the list would not
        // react to taps any more.
        this.reporting = false;
        // The user may have left during the call, and a late reply must not open a page on top of
        // wherever they are now.
        if (!this._isMounted) return;
        if (reply?.code === 0) {
          // Marked before the detail page opens, so the dot is already gone when the user comes
          // back to the list.
          this.updateClickState(event?.id);
          this.openDetail(event);
        } else {
          Toast.showCenter(reply?.msg);
        }
      },
      (error: unknown) => {
        // As the second argument of `then`, this handles a failed call but not an error thrown
        // inside the success handler above.
        this.reporting = false;
        Toast.showCenter(pagedErrorText(error));
      },
    );
  }

  updateClickState(id: unknown): void {
    this._setState({ events: markOpened(this.state.events, id) });
  }

  /**
   * The placeholder is used when `pictureOf` gives null or undefined. The dot sits in the inner
   * view with the picture, so its position is measured from the picture's corner and not from the
   * card's.
   */
  private renderEvent = ({ item }: { item: VendorEvent }) => (
    <Pressable style={styles.card} onPress={() => this.onClickEventItem(item)} testID="event-row">
      <View>
        <Image
          source={{ uri: pictureOf(item?.logo_uri) ?? placeholderPicture }}
          style={styles.picture}
          testID="event-picture"
        />
        {isSet(item?.clicked) ? null : <View style={styles.dot} testID="event-dot" />}
      </View>
      <Text style={styles.title} numberOfLines={1} testID="event-title">
        {asText(item?.title)}
      </Text>
      <IconFonts.OvikTechIcon name="right_little" size={22} color={AppColors.ICON_GRAY} />
    </Pressable>
  );

  /**
   * Keys come from the index, so events with equal or missing ids still get different keys;
   * marking an event does not move rows, so the keys stay with their events. The locale is passed
   * as `extraData` because `FlatList` redraws its rows when that value changes.
   */
  render() {
    return (
      <View style={styles.page} testID="user-event-page">
        <CommonHeader navigation={this.props.navigation} title={I18n.t('new_event')} showLeft />
        <FlatList<VendorEvent>
          data={this.state.events}
          extraData={I18n.locale}
          renderItem={this.renderEvent}
          keyExtractor={(_item, index) => `event-${index}`}
          ListEmptyComponent={<EmptyView tip={I18n.t('noEvent')} />}
          contentContainerStyle={styles.content}
          testID="event-list"
        />
      </View>
    );
  }
}

export default UserEventPage;

/**
 * With offsets of -5 the 14-wide dot hangs over the top right corner of the picture.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.COMMON_BACKGROUND_COLOR },
  content: { paddingVertical: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.WHITE,
    borderRadius: 8,
    marginHorizontal: 12,
    marginVertical: 6,
    padding: 10,
    shadowColor: AppColors.BLACK,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  picture: { width: 100, height: 100, borderRadius: 4 },
  dot: {
    position: 'absolute',
    top: -5,
    right: -5,
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: AppColors.BADGE_RED,
  },
  title: { flex: 1, fontSize: 16, color: AppColors.BLACK, marginHorizontal: 12 },
});
