// The neighbourhood census: four figures and four pie charts with their legends, in a panel
// that scrolls sideways.
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';
import { AppColors } from '@/component/AppColors';
import { Text } from '@/component/Text';
import { I18n } from '@/i18n/I18n';
import { PieChart } from '@/platform/PieChart';
import type { NeighbourhoodCensus } from '@/service/api/PropertyRecords';
import { CensusCategories, censusFigure, censusSlices } from './PropertyDisplay';

/**
 * Fixed height of a chart's row; the pie of PIE_SIZE and the legend are centred vertically in it.
 */
const CHART_HEIGHT = 220;

/** The two columns of figures: left population and household size, right median age and income. */
const FIGURE_COLUMNS = [
  [
    { title: 'property_detail_total_population_title', category: CensusCategories.population, id: 'census-population' },
    {
      title: 'property_detail_average_household_title',
      category: CensusCategories.family,
      id: 'census-household-size',
    },
  ],
  [
    { title: 'property_detail_median_age_title', category: CensusCategories.age, id: 'census-median-age' },
    { title: 'property_detail_average_income_title', category: CensusCategories.income, id: 'census-income' },
  ],
] as const;
/**
 * Leaves 70 of the 220 high row free, 35 above and 35 below the centred pie.
 */
const PIE_SIZE = 150;

/**
 * Only displays: the title arrives translated and the value as finished text from censusFigure.
 */
function Figure({ title, value, testID }: { title: string; value: string; testID: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureTitle}>{title}</Text>
      <Text style={styles.figureValue} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The rows are typed unknown because they come straight from the census record; censusSlices turns
 * them into the name, number and colour used here.
 */
function CensusPie({ title, rows, width, testID }: { title: string; rows: unknown; width: number; testID: string }) {
  // Pie and legend are both drawn from this one array, so their order and colours match. A slice
  // without a colour gets an outlined swatch in the legend, while the pie receives its colour
  // value unchanged.
  const slices = censusSlices(rows);
  return (
    <View style={{ width }} testID={testID}>
      <Text style={styles.chartTitle}>{title}</Text>
      <View style={[styles.chart, { height: CHART_HEIGHT }]}>
        <PieChart
          size={PIE_SIZE}
          slices={slices.map((s) => ({ value: s.number, color: s.color }))}
          testID={`${testID}-pie`}
        />
        <View style={styles.legend}>
          {slices.map((slice, index) => (
            <View key={index} style={styles.legendRow}>
              <View style={[styles.swatch, slice.color ? { backgroundColor: slice.color } : styles.noColour]} />
              <Text style={styles.legendText} numberOfLines={2}>{`${slice.name} ${slice.number}`}</Text>
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * Lays out the figures first and then the charts one below another. The sideways scroll is there
 * because the content is 250 wider than the window.
 */
export function NeighborhoodCensusView({ census }: { census: NeighbourhoodCensus | null }) {
  // All widths derive from this. In a window 400 wide the content is 650, each chart 400, and the
  // figures 376, which is the window less the padding of 12 on both sides, so each of the two
  // columns gets 188.
  const width = Dimensions.get('window').width;
  // Built on each render because the titles are translated here. FIGURE_COLUMNS is evaluated once
  // when the module loads, so it holds translation keys and leaves the translating to the render.
  const charts = [
    {
      title: I18n.t('property_detail_visible_minority_title'),
      category: CensusCategories.minority,
      id: 'census-minority',
    },
    {
      title: I18n.t('property_detail_highest_edu_title'),
      category: CensusCategories.education,
      id: 'census-education',
    },
    {
      title: I18n.t('property_detail_household_characteristics_title'),
      category: CensusCategories.household,
      id: 'census-household',
    },
    {
      title: I18n.t('property_detail_household_dwelling_title'),
      category: CensusCategories.dwelling,
      id: 'census-dwelling',
    },
  ];
  // A null census still draws the whole panel: censusFigure is handed the null, and each chart
  // gets undefined as its rows, so both helpers must cope with missing data. The id of an entry
  // serves as its React key and as its test ID, so ids have to stay unique.
  return (
    <ScrollView horizontal testID="census-view">
      <View style={{ width: width + 250, padding: 12 }}>
        <Text style={styles.title}>{I18n.t('property_detail_neighborhood_title')}</Text>
        <Text style={styles.base}>{I18n.t('neighbourhood_base')}</Text>
        <View style={[styles.columns, { width: width - 24 }]}>
          {FIGURE_COLUMNS.map((column, index) => (
            <View style={styles.column} key={index}>
              {column.map((figure) => (
                <Figure
                  key={figure.id}
                  title={I18n.t(figure.title)}
                  value={censusFigure(census, figure.category)}
                  testID={figure.id}
                />
              ))}
            </View>
          ))}
        </View>
        {charts.map((chart) => (
          <CensusPie
            key={chart.id}
            title={chart.title}
            rows={census?.[chart.category]}
            width={width}
            testID={chart.id}
          />
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * The swatch has a size but no colour of its own: the slice's colour fills it, or noColour
 * outlines it, so an entry without a colour still shows a square. The flex of column splits the
 * figures' width evenly, and flexShrink lets a long legend text wrap beside its swatch instead of
 * running out of the row.
 */
const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '600', color: AppColors.TEXT_DARK },
  base: { fontSize: 12, color: AppColors.TEXT_SECOND_COLOR, marginTop: 4 },
  columns: { flexDirection: 'row', marginTop: 10 },
  column: { flex: 1 },
  figure: { marginVertical: 6 },
  figureTitle: { fontSize: 12, color: AppColors.TEXT_SECOND_COLOR },
  figureValue: { fontSize: 16, color: AppColors.COMMON_BLUE, marginTop: 2 },
  chartTitle: { fontSize: 14, fontWeight: '600', color: AppColors.TEXT_DARK, marginTop: 14 },
  chart: { flexDirection: 'row', alignItems: 'center' },
  legend: { flex: 1, marginLeft: 12 },
  legendRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 1 },
  swatch: { width: 10, height: 10, marginRight: 5 },
  noColour: { borderWidth: 1, borderColor: AppColors.LINE_GRAY },
  legendText: { fontSize: 10, color: AppColors.BLACK, flexShrink: 1 },
});
