// One university: name with its ranking chips and the tuition; a tap opens its details.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '@/component/AppColors';
import { IconFonts } from '@/component/icons/IconFonts';
import { Text } from '@/component/Text';
import { shownText } from '@/component/TextValue';
import { I18n } from '@/i18n/I18n';
import type { UniversityRecord } from '@/service/api/PropertyRecords';
import { universityLabels } from './PropertyDisplay';
import { DetailLine, SchoolDetailButton, rowStyles } from './SchoolRowParts';

/**
 * The same shape as the props of the school row, so the list can pass its colour and website
 * callback to both kinds of row in the same way.
 */
export type UniversityItemProps = {
  item: UniversityRecord;
  backgroundColor?: string;
  jumpToSchoolWebsite?: (website: unknown) => void;
};

/**
 * The closed row shows the highest tuition, and the open panel repeats it as a yearly fee in CAD
 * next to the student numbers and the language scores. The detail button hands over
 * officialWebsite, where the school row uses website; without a callback a press does nothing.
 */
export function UniversityItem({ item, backgroundColor, jumpToSchoolWebsite }: UniversityItemProps) {
  // Belongs to this row alone, so opening one university leaves the others as they are. The
  // updater form flips the latest value, which keeps two quick taps correct.
  const [open, setOpen] = useState(false);
  // built once, in the language of the moment
  const [labels] = useState(() =>
    universityLabels(item.ranks, {
      overall: I18n.t('property_detail_school_overall_ranking'),
      medical: I18n.t('property_detail_school_doctor_ranking'),
      world: I18n.t('property_detail_school_world_ranking'),
    }),
  );
  // The chips are keyed by their text, so the labels of one university have to differ from each
  // other. They are kept from the first render: if the same mounted row were given another item or
  // the language changed, the name and lines would follow but the chips would not. Switching tabs
  // mounts the rows anew and builds the chips again.
  return (
    <View style={{ backgroundColor }} testID="university-item">
      <Pressable
        style={[rowStyles.closed, styles.closed]}
        onPress={() => setOpen((o) => !o)}
        testID="university-item-toggle"
      >
        <View style={styles.left}>
          <Text style={rowStyles.name}>{shownText(item.englishName)}</Text>
          <View style={styles.chips}>
            {labels.map((label) => (
              <View key={label} style={rowStyles.chip}>
                <Text style={rowStyles.chipText} testID="university-rank-chip">
                  {label}
                </Text>
              </View>
            ))}
          </View>
        </View>
        <View style={[styles.right, rowStyles.right]}>
          <Text style={rowStyles.rankText}>{`$ ${shownText(item.maxTuition)}`}</Text>
          <IconFonts.OvikTechIcon name={open ? 'up_little' : 'down_little'} size={20} color={AppColors.TEXT_DARK} />
        </View>
      </Pressable>
      {open ? (
        <View style={rowStyles.panel} testID="university-item-panel">
          <DetailLine label={I18n.t('property_detail_school_type')} value={item.category} />
          <DetailLine label={I18n.t('property_detail_school_establish_date')} value={item.foundedYear} />
          <DetailLine
            label={I18n.t('property_detail_school_number_of_international')}
            value={item.internationalStudents}
          />
          <DetailLine label={I18n.t('property_detail_school_number_of_students')} value={item.totalStudents} />
          <DetailLine
            label={I18n.t('property_detail_school_fee_per_year')}
            value={`CAD ${shownText(item.maxTuition)}`}
          />
          <DetailLine label={I18n.t('property_detail_school_min_ielts')} value={item.minAverageIELTSScore} />
          <DetailLine label={I18n.t('property_detail_school_min_toefl')} value={item.minTotalTOEFLScore} />
          <DetailLine label={I18n.t('property_detail_school_address')} value={item.address} wide />
          <SchoolDetailButton onPress={() => jumpToSchoolWebsite?.(item.officialWebsite)} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The name side takes 4 of 5 parts, 80% of the row, and its chips wrap onto further lines when
 * they do not fit. The least height of 80 is added to the shared closed style, so a university
 * without chips does not shrink to a thin row, while one with many chips can still grow.
 */
const styles = StyleSheet.create({
  closed: { minHeight: 80 },
  left: { flex: 4 },
  right: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4 },
});
