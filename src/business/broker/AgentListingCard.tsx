// A listing card of the agent page: picture with the corner label, price, address, area, beds and baths.
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '@/component/AppColors';
import { IconFonts } from '@/component/icons/IconFonts';
import { Text } from '@/component/Text';
import type { ExclusiveListing, ListingPickSet } from '@/service/api/AgentRecords';
import placeholderPicture from '@/business/img/image-loading-bg.svg';
import { listingCardTexts, listingHasCard } from './agentInfoTexts';

/**
 * pickSet may be undefined, and the card hands it on to listingCardTexts in that case too.
 */
export type AgentListingCardProps = {
  data: ExclusiveListing;
  pickSet: ListingPickSet | undefined;
  onPress: () => void;
};

/**
 * The card formats nothing itself: every text and the picture address come from listingCardTexts,
 * so a change of wording or number format belongs there.
 */
export function AgentListingCard({ data, pickSet, onPress }: AgentListingCardProps) {
  // This runs before the texts are built, so listingCardTexts only gets listings that passed the
  // check. A hook added to this component would have to go above this early return.
  if (!listingHasCard(data)) return null;
  const texts = listingCardTexts(data, pickSet);
  // The placeholder stands in when the image is null or undefined. An empty corner text leaves out
  // the whole label, which would otherwise show as a small red box.
  return (
    <Pressable style={styles.card} onPress={onPress} testID="agent-listing-card">
      <View>
        <Image source={{ uri: texts.image ?? placeholderPicture }} style={styles.picture} resizeMode="stretch" />
        {texts.corner !== '' ? (
          <View style={styles.corner}>
            <Text style={styles.cornerText} testID="agent-listing-corner">
              {texts.corner}
            </Text>
          </View>
        ) : null}
      </View>
      <View style={styles.body}>
        <Text style={styles.price} testID="agent-listing-price">
          {texts.price}
        </Text>
        <Text style={styles.text} testID="agent-listing-address">
          {texts.address}
        </Text>
        <View style={styles.line}>
          <Text style={[styles.text, styles.area]} testID="agent-listing-area">
            {texts.area}
          </Text>
          <Text style={styles.text} testID="agent-listing-beds">
            {texts.bedrooms}
          </Text>
          <IconFonts.OvikTechIcon name="bed" size={18} color={AppColors.TEXT_SECOND_COLOR} style={styles.glyph} />
          <Text style={styles.text} testID="agent-listing-baths">
            {texts.bathrooms}
          </Text>
          <IconFonts.OvikTechIcon name="bathtub" size={18} color={AppColors.TEXT_SECOND_COLOR} style={styles.glyph} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The corner label is placed against the view that wraps the picture, so it sits at the picture's
 * top left, and the card's hidden overflow clips both to the rounded edge. The area text takes the
 * spare width and pushes beds and baths to the right.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.WHITE,
    marginHorizontal: 10,
    marginBottom: 10,
    borderRadius: 4,
    overflow: 'hidden',
  },
  picture: { width: '100%', height: 200 },
  corner: {
    position: 'absolute',
    top: 0,
    left: 0,
    backgroundColor: AppColors.AGENT_LABEL_RED,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  cornerText: { color: AppColors.WHITE, fontSize: 13 },
  body: { padding: 10 },
  price: { fontSize: 17, color: AppColors.TEXT_DARK, fontWeight: '600' },
  text: { fontSize: 14, color: AppColors.TEXT_PRIMARY_COLOR },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  area: { flex: 1 },
  glyph: { marginLeft: 3, marginRight: 10 },
});
