// One school: name, grades, distance and badge with its rank; a tap opens its details.
import { useState } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '@/component/AppColors';
import { IconFonts } from '@/component/icons/IconFonts';
import { Text } from '@/component/Text';
import { shownText } from '@/component/TextValue';
import { I18n } from '@/i18n/I18n';
import type { SchoolRecord } from '@/service/api/PropertyRecords';
import { ratingShare, schoolRowText } from './PropertyDisplay';
import { DetailLine, SchoolDetailButton, rowStyles } from './SchoolRowParts';

/**
 * The website is passed on as unknown, just as the record holds it, so the host has to check it
 * before opening anything.
 */
export type SchoolItemProps = {
  item: SchoolRecord;
  backgroundColor?: string;
  jumpToSchoolWebsite?: (website: unknown) => void;
};

/**
 * The row keeps its own open state, so several schools can be open at once and the list knows
 * nothing of it. The state is lost on unmount, which the list uses to close its rows on a tab
 * change. Without a jumpToSchoolWebsite the detail button is still shown, but a press does
 * nothing.
 */
export function SchoolItem({ item, backgroundColor, jumpToSchoolWebsite }: SchoolItemProps) {
  const [open, setOpen] = useState(false);
  // Supplies the place, the number it is out of and the distance as ready text for the closed row,
  // so the markup below does no parsing of the rank.
  const row = schoolRowText(item);
  // Read on each render, so a render after the window was resized uses the new width. The bar
  // takes 24 off it, the panel's padding of 12 on both sides: a window of 400 gives 380, and a bar
  // of 356.
  const barWidth = Dimensions.get('window').width * 0.95;
  return (
    <View style={{ backgroundColor }} testID="school-item">
      <Pressable style={rowStyles.closed} onPress={() => setOpen((o) => !o)} testID="school-item-toggle">
        <View style={styles.left}>
          <Text style={rowStyles.name}>{shownText(item.full_name)}</Text>
          <Text style={rowStyles.small}>{`Grades ${shownText(item.grade_range)}  |  ${row.distance} km away`}</Text>
          <View style={rowStyles.chip}>
            <Text style={rowStyles.chipText}>{shownText(item.school_type)}</Text>
          </View>
        </View>
        <View style={[styles.right, rowStyles.right]}>
          <Text style={rowStyles.rankText} testID="school-rank">
            {row.place}
          </Text>
          <Text style={rowStyles.small} testID="school-out-of">{`out of ${row.outOf}`}</Text>
          <IconFonts.OvikTechIcon name={open ? 'up_little' : 'down_little'} size={20} color={AppColors.TEXT_DARK} />
        </View>
      </Pressable>
      {open ? (
        <View style={rowStyles.panel} testID="school-item-panel">
          <DetailLine label={I18n.t('property_detail_school_type')} value={item.type} />
          <DetailLine label={I18n.t('property_detail_school_score')} value={`${shownText(item.rating)}/10`} />
          <View style={[styles.bar, { width: barWidth - 24 }]}>
            <View style={[styles.fill, { width: `${ratingShare(item.rating) * 100}%` }]} testID="school-rating-fill" />
          </View>
          <DetailLine label={I18n.t('property_detail_school_establish_date')} value={item.open_date} />
          <DetailLine label={I18n.t('property_detail_school_education_department')} value={item.district} />
          <SchoolDetailButton onPress={() => jumpToSchoolWebsite?.(item.website)} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The fill gets its width inline, as a percentage of the bar: a rating of 7.5 gives a share of
 * 0.75 and so 75%. Its height of 100% relies on the bar's fixed height of 15.
 */
const styles = StyleSheet.create({
  left: { flex: 3 },
  right: { flex: 1 },
  bar: {
    height: 15,
    backgroundColor: AppColors.WHITE,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.LINE_GRAY,
    marginBottom: 4,
  },
  fill: { height: '100%', backgroundColor: AppColors.COMMON_YELLOW },
});
