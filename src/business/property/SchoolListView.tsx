// Nearby schools and universities under two tabs; rows alternate grey and white.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors } from '@/component/AppColors';
import { SegmentedSwitch } from '@/component/SegmentedSwitch';
import { Text } from '@/component/Text';
import { I18n } from '@/i18n/I18n';
import type { SchoolRecord, UniversityRecord } from '@/service/api/PropertyRecords';
import { SchoolItem } from './SchoolItem';
import { UniversityItem } from './UniversityItem';

export type SchoolListViewProps = {
  schoolInfo?: SchoolRecord[] | null;
  universityInfo?: UniversityRecord[] | null;
  visiteWebsite?: (address: unknown) => void;
  updateSchoolIndex?: () => void;
};

/**
 * Index 0 takes the even colour, index 1 white, index 2 the even colour again. It expects the
 * index within the filtered list, so that a dropped record does not put two rows of one colour
 * together.
 */
function rowColor(index: number): string {
  return index % 2 === 0 ? AppColors.ROW_EVEN : AppColors.WHITE;
}

/**
 * Turns whatever the reply held into a list that can be drawn: null, undefined or a value that is
 * no array gives an empty list, and entries such as null or a string are dropped. The rows can
 * then read fields from their item without a check.
 */
function list<T>(value: T[] | null | undefined): T[] {
  return Array.isArray(value) ? value.filter((item) => !!item && typeof item === 'object') : [];
}

/**
 * Tab 0 shows schools and tab 1 universities. The rows sit in a view keyed by the tab, so a switch
 * mounts them anew and closes those that were open; the indexes used as row keys would not do that
 * by themselves.
 */
export function SchoolListView({ schoolInfo, universityInfo, visiteWebsite, updateSchoolIndex }: SchoolListViewProps) {
  const [tab, setTab] = useState(0);
  // Marks that the user changed the tab. It is a ref because setting it must not cause another
  // render.
  const changed = useRef(false);
  useEffect(() => {
    // The effect also runs on mount and when the host passes a new callback function. Neither is a
    // tab change, so without this test the host would be told too often.
    if (!changed.current) return;
    changed.current = false;
    const frame = requestAnimationFrame(() => updateSchoolIndex?.());
    // Runs before the next effect and on unmount, so a frame still waiting never calls a host for
    // a list that is gone.
    return () => cancelAnimationFrame(frame);
  }, [tab, updateSchoolIndex]);
  const choose = (next: number) => {
    // Choosing the current tab would set the mark without changing the state. The effect would not
    // run then, and the mark would stay behind and fire at the next new callback.
    if (next === tab) return;
    changed.current = true;
    setTab(next);
  };
  const schools = list(schoolInfo);
  const universities = list(universityInfo);
  // Used only to decide between the empty text and the rows; the two lists are mapped separately
  // below because their records have different types.
  const rows = tab === 0 ? schools : universities;
  // The order must match the tab numbers, since the switch reports the position of the label that
  // was pressed.
  const tabs = [I18n.t('property_detail_school'), I18n.t('property_detail_university')];
  return (
    <View testID="school-list-view">
      <SegmentedSwitch labels={tabs} selected={tab} onSelect={choose} testID="school-tab" />
      <View style={styles.heading}>
        <Text style={styles.headingText}>{I18n.t('property_detail_school_name')}</Text>
        <Text style={styles.headingText}>
          {tab === 0 ? I18n.t('property_detail_school_ranking') : I18n.t('property_detail_school_fee')}
        </Text>
      </View>
      {rows.length === 0 ? (
        <Text style={styles.empty} testID="school-list-empty">
          {I18n.t('property_detail_no_school')}
        </Text>
      ) : (
        <View key={tab}>
          {tab === 0
            ? schools.map((item, index) => (
                <SchoolItem
                  key={index}
                  item={item}
                  backgroundColor={rowColor(index)}
                  jumpToSchoolWebsite={visiteWebsite}
                />
              ))
            : universities.map((item, index) => (
                <UniversityItem
                  key={index}
                  item={item}
                  backgroundColor={rowColor(index)}
                  jumpToSchoolWebsite={visiteWebsite}
                />
              ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 12, paddingVertical: 6 },
  headingText: { fontSize: 13, color: AppColors.TEXT_SECOND_COLOR },
  empty: { textAlign: 'center', paddingVertical: 20, color: AppColors.TEXT_SECOND_COLOR, fontSize: 14 },
});
