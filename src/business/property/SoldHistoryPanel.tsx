// The sold history overlay: the sold and leased periods of a listing over a grey veil, with Cancel.
import { useState } from 'react';
import { Dimensions, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppColors } from '@/component/AppColors';
import { Text } from '@/component/Text';
import { shownText } from '@/component/TextValue';
import emptyDefault from '@/component/img/empty_default.svg';
import { I18n } from '@/i18n/I18n';
import type { SoldHistoryRecord } from '@/service/api/PropertyRecords';
import { soldHistoryEntries, thousands } from './PropertyDisplay';

/**
 * The data may be anything the reply held; it is sorted out when the panel is created. The height
 * comes from the host, while the width is taken from the window.
 */
export type SoldHistoryPanelProps = {
  data?: unknown;
  height: number;
  cancelCallback?: () => void;
};

/**
 * Only 'Sld' is labelled as sold and any other code as leased, so this relies on the list having
 * been narrowed to those two kinds beforehand. The struck price is the list price and the one
 * below it the price reached: 5000 and '4500' show as $5,000 struck and $4,500.
 */
function Entry({ entry }: { entry: SoldHistoryRecord }) {
  return (
    <View style={styles.entry} testID="sold-history-entry">
      <View style={styles.line}>
        <Text style={styles.date}>{`${shownText(entry.Input_dt)} - ${shownText(entry.Unavail_dt)}`}</Text>
        <Text style={[styles.price, styles.struck]}>{`$${thousands(entry.Lp_dol)}`}</Text>
      </View>
      <View style={styles.line}>
        <Text style={styles.date}>
          {`${shownText(entry.Ml_num)} ${entry.Lsc === 'Sld' ? I18n.t('sold_history_sold') : I18n.t('sold_history_leased')}`}
        </Text>
        <Text style={styles.price}>{`$${thousands(entry.Sp_dol)}`}</Text>
      </View>
    </View>
  );
}

/**
 * Because the entries are fixed at creation, data that changes later has no effect until the panel
 * is mounted again; a host should mount it once the history has arrived. The fixed list is also
 * why the index can serve as the key. Cancel only calls the host, which has to remove the panel
 * itself.
 */
export function SoldHistoryPanel({ data, height, cancelCallback }: SoldHistoryPanelProps) {
  // chosen once, when the overlay is created
  const [entries] = useState(() => soldHistoryEntries(data));
  const width = Dimensions.get('window').width;
  // The sheet lies at the bottom of the veil. A long history scrolls within half the height and
  // the empty picture takes 0.4 of it, so a height of 800 gives at most 400 for the list or 320
  // for the picture, and Cancel stays in view below.
  return (
    <View style={[styles.veil, { width, height }]} testID="sold-history-panel">
      <View style={styles.sheet}>
        {entries.length > 0 ? (
          <ScrollView style={{ maxHeight: height / 2 }}>
            {entries.map((entry, index) => (
              <View key={index}>
                {index > 0 ? <View style={styles.divider} /> : null}
                <Entry entry={entry} />
              </View>
            ))}
          </ScrollView>
        ) : (
          <View style={[styles.empty, { height: height * 0.4 }]} testID="sold-history-empty">
            <Image source={{ uri: emptyDefault }} style={styles.emptyImage} resizeMode="contain" />
            <Text style={styles.emptyText}>{I18n.t('property_detail_no_sold_history')}</Text>
          </View>
        )}
        <View style={styles.divider} />
        <Pressable style={styles.cancel} onPress={() => cancelCallback?.()} testID="sold-history-cancel">
          <Text style={styles.cancelText}>{I18n.t('cancel')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The veil is positioned absolutely from the top left corner of its parent, so it covers the
 * content there without moving it, and its zIndex puts it above siblings with a lower one. It sets
 * no size here; width and height are added inline.
 */
const styles = StyleSheet.create({
  veil: {
    position: 'absolute',
    left: 0,
    top: 0,
    zIndex: 20,
    backgroundColor: AppColors.VEIL,
    justifyContent: 'flex-end',
  },
  sheet: { backgroundColor: AppColors.WHITE },
  entry: { paddingHorizontal: 15, paddingVertical: 10 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginVertical: 2 },
  date: { fontSize: 14, color: AppColors.TEXT_DARK, flexShrink: 1 },
  price: { fontSize: 14, color: AppColors.PROPERTY_RED, marginLeft: 10 },
  struck: { textDecorationLine: 'line-through' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.LINE_GRAY },
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyImage: { width: 120, height: 90 },
  emptyText: { marginTop: 10, fontSize: 14, color: AppColors.TEXT_SECOND_COLOR },
  cancel: { height: 64, alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: 18, color: AppColors.COMMON_BLUE },
});
