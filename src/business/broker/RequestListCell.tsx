// One client request of the agent feed: picture, id, type and category, first location, time and "Offer".
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { I18n } from '@/i18n/I18n';
import { DeviceInfo } from '@/platform/DeviceInfo';
import { AppColors } from '@/component/AppColors';
import { Text } from '@/component/Text';
import listingPicture from '@/business/img/listing-tile.svg';

export type AgentFeedRequest = {
  request_id?: number | string;
  image?: string;
  type?: string;
  category?: string;
  locations?: string[];
  created_at?: string;
  /**
   * Lets a request carry further members, typed unknown, so a caller can keep the whole record
   * while the cell reads only the named ones.
   */
  [member: string]: unknown;
};

/**
 * Every field is optional, and a missing one is drawn as empty text; a request without an id reads
 * "ID.".
 */
export function RequestListCell({ data, onOfferPress }: { data: AgentFeedRequest; onOfferPress?: () => void }) {
  // The picture is 45 square when the model text is exactly 'iPhone SE' and 70 otherwise, which
  // leaves the text column more room on that phone.
  const side = DeviceInfo.getModel() === 'iPhone SE' ? 45 : 70;
  // Anything but an array counts as no locations, so the location line stays in place but empty.
  const locations = Array.isArray(data.locations) ? data.locations : [];
  // The whole row is the press target; the "Offer" mark is a plain View without a handler of its
  // own. onOfferPress is called without the press event.
  return (
    <Pressable style={styles.row} onPress={() => onOfferPress?.()} testID="request-list-cell">
      <Image source={{ uri: data.image ? data.image : listingPicture }} style={{ width: side, height: side }} />
      <View style={styles.column}>
        <Text style={styles.id}>{`ID.${String(data.request_id ?? '')}`}</Text>
        <Text style={styles.type} numberOfLines={1}>
          {String(data.type ?? '')}
          <Text style={styles.category}>{String(data.category ?? '')}</Text>
        </Text>
        <Text style={styles.location} numberOfLines={1}>
          {locations.length > 0 ? String(locations[0] ?? '') : ''}
        </Text>
        <Text style={styles.time}>{String(data.created_at ?? '')}</Text>
      </View>
      <View style={styles.mark}>
        <Text style={styles.markText}>{I18n.t('makeOffer')}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.WHITE, padding: 10 },
  column: { flex: 1, marginLeft: 10 },
  id: { fontSize: 13, color: AppColors.TEXT_DARK },
  type: { fontSize: 15, color: AppColors.COMMON_BLUE },
  category: { fontSize: 12, color: AppColors.BLACK },
  location: { fontSize: 13, color: AppColors.TEXT_DARK },
  time: { fontSize: 12, color: AppColors.TEXT_SECOND_COLOR },
  mark: { backgroundColor: AppColors.COMMON_BLUE, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 4 },
  markText: { color: AppColors.WHITE, fontSize: 13 },
});
