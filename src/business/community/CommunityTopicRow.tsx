// One topic of a community list: the asker's initial, the question, the text with the first picture, the
// counts and the times. The main page and the home's panel draw the same rows.
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';
import { Picture } from '@/platform/Picture';
import { AppConstants } from '@/constant/AppConstants';
import { I18n } from '@/i18n/I18n';
import type { CommunityTopic } from '@/service/api/CommunityApi';
import { AppColors } from '@/component/AppColors';
import { Text } from '@/component/Text';
import { asText } from '@/component/TextValue';
import { imagesOf, upperInitial } from './CommunityRules';

export type CommunityTopicRowProps = {
  topic: CommunityTopic;
  /**
   * Receives the same topic object the row was given, so the caller can hand it on without a
   * lookup.
   */
  onPress: (topic: CommunityTopic) => void;
};

/**
 * Draws from the topic alone and holds no state. Fields pass through `asText`, so a missing one
 * shows as empty text. Long texts are limited by line count here, three for the question and four
 * for the content, not by the character cuts other lists use.
 */
export function CommunityTopicRow({ topic, onPress }: CommunityTopicRowProps) {
  // `imagesOf` drops empty and non-text entries, so this is the first usable address, or
  // undefined, in which case no picture is drawn and the text takes the full width.
  const image = imagesOf(topic.images)[0];
  // The picture is a square of a fifth of the window's width: 75 on a window 375 wide. It is read
  // on each render, so a rotation takes effect only once the row renders again.
  const side = Dimensions.get('window').width / 5;
  // `||` rather than `??`, because a missing colour arrives here as an empty string, which must
  // fall back to blue as well.
  const colour = asText(topic.bgcolor) || AppColors.COMMON_BLUE;
  return (
    <Pressable style={styles.topic} onPress={() => onPress(topic)} testID="community-topic">
      <View style={styles.header}>
        <View style={[styles.avatar, { backgroundColor: colour }]}>
          <Text style={styles.avatarText}>{upperInitial(topic.last_name)}</Text>
        </View>
        <Text style={styles.question} numberOfLines={3}>
          {asText(topic.question)}
        </Text>
      </View>
      <View style={styles.body}>
        <Text style={styles.content} numberOfLines={4}>
          {asText(topic.main_content)}
        </Text>
        {image ? <Picture source={{ uri: image }} style={{ width: side, height: side, marginLeft: 8 }} /> : null}
      </View>
      <View style={styles.footer}>
        <Text style={styles.meta}>
          {`${I18n.t('community_mainpage_views')}: ${asText(topic.views)}  ${I18n.t('community_mainpage_likes')}: ${asText(topic.likes)}`}
        </Text>
        <Text style={styles.meta} testID="community-topic-time">
          {`${asText(topic.created_at)}${asText(topic.postTime)}`}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The avatar's radius is half its side, giving a circle. `flex: 1` on the question and the content
 * makes them wrap in the space left instead of pushing the avatar or picture aside.
 */
const styles = StyleSheet.create({
  topic: { backgroundColor: AppColors.WHITE, marginTop: 10, padding: 12 },
  header: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  avatarText: { color: AppColors.WHITE, fontSize: AppConstants.CONTENT_TEXT_SMALL },
  question: {
    flex: 1,
    fontWeight: 'bold',
    fontSize: AppConstants.CONTENT_TEXT_SMALL,
    color: AppColors.TEXT_PRIMARY_COLOR,
  },
  body: { flexDirection: 'row', marginTop: 6 },
  content: { flex: 1, fontSize: AppConstants.CONTENT_TEXT_SMALLER, color: AppColors.TEXT_SECOND_COLOR },
  footer: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  meta: { fontSize: AppConstants.CONTENT_TEXT_SMALLER_ER, color: AppColors.TEXT_SECOND_COLOR },
});
