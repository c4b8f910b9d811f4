// The review card over a property request form: the values as they will be posted, a close mark
// and a confirm button, each answering on the device-event channel; the form decides what follows.
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppColors } from '@/component/AppColors';
import { Text } from '@/component/Text';
import { shownText } from '@/component/TextValue';
import { I18n } from '@/i18n/I18n';
import { DeviceEvents } from '@/platform/DeviceEvents';
import { AppConstants } from '@/constant/AppConstants';

/**
 * Listeners match on these exact strings, so the spelling must stay in step with whoever
 * subscribes to the device-event channel.
 */
export const REVIEW_EVENTS = { close: 'closeConformationDialog', post: 'postRequest' } as const;

/**
 * Every field is optional because the form may still be partly filled. `category_id` picks the
 * action label, while `type_id` is only compared with the new-home type to decide where the style
 * label comes from.
 */
export type RequestReviewProps = {
  type_id?: number;
  category_id?: number;
  style_id?: number;
  price_min?: string;
  price_max?: string;
  area_id?: string;
  notes?: string;
  date?: string;
  show_post_purpose?: boolean;
  post_purpose?: string;
  selectedOption?: { key?: unknown; value?: unknown };
  newhome_id?: unknown;
};

/**
 * A number without an entry reads as undefined at run time, although the type says string.
 * `actionLabel` relies on that: 3 gives the `For_Sale` text, 9 gives an empty string.
 */
const ACTION_KEYS: Record<number, string> = { 1: 'To_Buy', 2: 'To_Lease', 3: 'For_Sale', 4: 'For_Lease' };

/** The action label of a request type; empty outside 1 to 4. */
export const actionLabel = (category: unknown): string =>
  typeof category === 'number' && ACTION_KEYS[category] ? I18n.t(ACTION_KEYS[category]) : '';

/** The style label; a new-home request shows its unit type instead. */
export function styleLabel(props: RequestReviewProps): string {
  // This check comes first, so `style_id` is ignored for a new home. With `style_id` 1 and a
  // selected option whose value is "Bachelor", the row shows "Bachelor".
  if (props.type_id === AppConstants.POST_TYPE.NewHome) return shownText(props.selectedOption?.value);
  const style = props.style_id;
  // The range guard keeps unknown ids from becoming translation keys that may not exist: 2 looks
  // up `post_style_2`, while 0, 5 or a missing id gives an empty label.
  return typeof style === 'number' && style >= 1 && style <= 4 ? I18n.t(`post_style_${style}`) : '';
}

/**
 * The card holds no state and never hides itself. Both buttons merely emit an event with an empty
 * payload, so the component that mounted the card has to remove it and must already hold the
 * values to post.
 */
export function RequestReviewDialogNew(props: RequestReviewProps) {
  // The rows are rebuilt on each render, so their labels follow the current locale. The `id`
  // serves as React key and as the end of the test id, so it must stay unique within the list.
  const rows: { label: string; value: string; scroll?: boolean; id: string }[] = [
    { id: 'type', label: I18n.t('business_type'), value: actionLabel(props.category_id) },
    { id: 'style', label: I18n.t('style'), value: styleLabel(props) },
    { id: 'price', label: I18n.t('price'), value: `${shownText(props.price_min)}~${shownText(props.price_max)}` },
  ];
  // Only a strict `true` adds the purpose row. It is pushed here because push order is drawing
  // order, which puts it between price and location.
  if (props.show_post_purpose === true) {
    rows.push({ id: 'purpose', label: I18n.t('purpose'), value: shownText(props.post_purpose) });
  }
  // Location and note may be long, so they scroll inside their row. Rows without `scroll`, such as
  // the date, are cut to a single line.
  rows.push(
    { id: 'location', label: I18n.t('location'), value: shownText(props.area_id), scroll: true },
    { id: 'note', label: I18n.t('note'), value: shownText(props.notes), scroll: true },
    { id: 'date', label: I18n.t('expire_by'), value: shownText(props.date) },
  );
  // The layer is positioned absolutely on all four sides, so it covers the parent it is rendered
  // into and not necessarily the whole screen.
  return (
    <View style={styles.layer} testID="request-review">
      <View style={styles.card}>
        <View style={styles.head}>
          <Text style={styles.title}>{I18n.t('review_request_title')}</Text>
          <Pressable
            style={styles.close}
            onPress={() => DeviceEvents.emit(REVIEW_EVENTS.close, {})}
            testID="request-review-close"
          >
            <Text style={styles.closeText}>×</Text>
          </Pressable>
        </View>
        {rows.map((row) => (
          <View key={row.id} style={styles.row}>
            <Text style={styles.label}>{`${row.label}:`}</Text>
            {row.scroll ? (
              <ScrollView style={styles.scroll} showsVerticalScrollIndicator={false}>
                <Text style={styles.value} testID={`request-review-${row.id}`}>
                  {row.value}
                </Text>
              </ScrollView>
            ) : (
              <Text style={styles.value} numberOfLines={1} testID={`request-review-${row.id}`}>
                {row.value}
              </Text>
            )}
          </View>
        ))}
        <View style={styles.buttonArea}>
          <Pressable
            style={styles.button}
            onPress={() => DeviceEvents.emit(REVIEW_EVENTS.post, {})}
            testID="request-review-confirm"
          >
            <Text style={styles.buttonText}>{I18n.t('confirm')}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The card has a fixed share of the height, divided by flex weights: the head takes 1, each row 1
 * and the button area 2. With six rows a row gets 1/9 of the card, and with the purpose row 1/10,
 * so further rows shrink the others and `overflow: 'hidden'` clips what no longer fits.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    zIndex: 100,
    backgroundColor: AppColors.REVIEW_VEIL,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: '80%',
    height: '70%',
    backgroundColor: AppColors.WHITE,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppColors.REVIEW_BORDER,
    paddingHorizontal: 14,
  },
  head: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { color: AppColors.REVIEW_BLUE, fontSize: 17, textAlign: 'center', flex: 1 },
  close: { position: 'absolute', right: 0, paddingHorizontal: 4 },
  closeText: { color: AppColors.REVIEW_CLOSE, fontSize: 24 },
  row: {
    flex: 1,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.REVIEW_LINE,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  label: { color: AppColors.REVIEW_BLUE, fontSize: 14 },
  value: { color: AppColors.TEXT_DARK, fontSize: 14, marginTop: 2 },
  scroll: { flexGrow: 0, maxHeight: 40 },
  buttonArea: {
    flex: 2,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.REVIEW_LINE,
  },
  button: { backgroundColor: AppColors.REVIEW_BLUE, borderRadius: 7, paddingVertical: 10, paddingHorizontal: 36 },
  buttonText: { color: AppColors.WHITE, fontSize: 18 },
});

export default RequestReviewDialogNew;
