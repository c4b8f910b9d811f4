// One partner's reply to a request: logo, business title and up to three language tags (which
// open the partner), a call-shaped button (which opens the chat), the message and its time.
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '@/component/AppColors';
import { LanguageTags } from '@/component/display/LanguageTags';
import { IconFonts } from '@/component/icons/IconFonts';
import { Text } from '@/component/Text';
import { shownText } from '@/component/TextValue';
import { listOf } from './RequestRecord';
import { RequestImages, pictureOf } from './RequestImages';

/**
 * Both callbacks default to empty functions, so the cell can be shown without reacting to taps.
 */
export type PartnerReplyCellProps = {
  /**
   * The reply is loosely typed on purpose of use: its fields are unknown until PartnerReplyCell
   * checks or converts them while rendering.
   */
  data: Record<string, unknown>;
  /**
   * Shared by two press targets, the logo and the block with title and language tags, so both lead
   * to the same place.
   */
  onAgentPress?: () => void;
  onClickCall?: () => void;
  testID?: string;
};

/** The first three language names of a reply's business. */
export const languageLabels = (business: unknown): string[] =>
  listOf(business && typeof business === 'object' ? (business as { language_title?: unknown }).language_title : [])
    .slice(0, 3)
    .map((label) => shownText(label));

/**
 * Values reach the screen through shownText or pictureOf rather than directly, since nothing
 * guarantees their type. A logo that pictureOf cannot turn into a source is replaced by the
 * listing placeholder.
 */
export function PartnerReplyCell({
  data,
  onAgentPress = () => {},
  onClickCall = () => {},
  testID,
}: PartnerReplyCellProps) {
  // The truth test comes first because typeof null is also 'object'; without it a null reply would
  // throw at the next read.
  const reply = data && typeof data === 'object' ? data : {};
  // The same guard one level down: a reply without a business still renders, with the placeholder
  // logo, a title made from undefined and no language names from the reply.
  const business: { logo_uri?: unknown; title?: unknown } =
    reply.business && typeof reply.business === 'object' ? reply.business : {};
  return (
    <View style={styles.cell} testID={testID}>
      <View style={styles.top}>
        <Pressable onPress={onAgentPress} testID={testID && `${testID}-logo`}>
          <Image source={pictureOf(business.logo_uri) ?? RequestImages.listingPlaceholder} style={styles.logo} />
        </Pressable>
        <Pressable style={styles.name} onPress={onAgentPress} testID={testID && `${testID}-title`}>
          <Text style={styles.title} numberOfLines={1}>
            {shownText(business.title)}
          </Text>
          <LanguageTags LanguageLabels={languageLabels(business)} />
        </Pressable>
        <Pressable style={styles.call} onPress={onClickCall} testID={testID && `${testID}-chat`}>
          <IconFonts.OvikTechIcon name="phone_new" size={20} color={AppColors.COMMON_BLUE} />
        </Pressable>
      </View>
      <Text style={styles.message} testID={testID && `${testID}-message`}>
        {shownText(reply.message)}
      </Text>
      <Text style={styles.time} testID={testID && `${testID}-time`}>
        {shownText(reply.created_at)}
      </Text>
    </View>
  );
}

/**
 * The name block takes the width left over by the two fixed-size items, which keeps the button at
 * the right edge. Logo and button are circles because each radius is half the side: 25 of 50 and
 * 19 of 38.
 */
const styles = StyleSheet.create({
  cell: { backgroundColor: AppColors.WHITE, padding: 12 },
  top: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 50, height: 50, borderRadius: 25 },
  name: { flex: 1, marginHorizontal: 10 },
  title: { color: AppColors.COMMON_BLUE, fontSize: 15, marginBottom: 4 },
  call: {
    width: 38,
    height: 38,
    borderRadius: 19,
    borderWidth: 1,
    borderColor: AppColors.COMMON_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  message: { color: AppColors.TEXT_DARK, fontSize: 14, marginTop: 10 },
  time: { color: AppColors.TEXT_SECOND_COLOR, fontSize: 12, marginTop: 6 },
});
