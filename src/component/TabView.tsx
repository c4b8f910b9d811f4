// Tabs with a bottom bar of icons over labels: changed by a tap only, without animation. A tab is
// built when first shown and kept while the view lives.
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '@/component/AppColors';
import { Text } from '@/component/Text';
import { IconFonts } from '@/component/icons/IconFonts';
import type { IconSets } from '@/component/icons/IconSets';

export type TabItem = {
  key: string;
  label: string;
  icon: keyof typeof IconSets.OvikTechIcon;
  /** A red dot on the icon. */
  badge?: boolean;
  render: () => ReactNode;
};

export type TabViewProps = {
  tabs: readonly TabItem[];
  initialIndex?: number;
  onChange?: (index: number) => void;
  testID?: string;
};

const ICON_SIZE = 38;
const DOT = 8;

export function TabView({ tabs, initialIndex = 0, onChange, testID }: TabViewProps) {
  const [index, setIndex] = useState(initialIndex);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([initialIndex]));
  const select = (next: number) => {
    if (next === index) return;
    setIndex(next);
    if (!built.has(next)) setBuilt(new Set([...built, next]));
    onChange?.(next);
  };
  return (
    <View style={styles.view} testID={testID}>
      <View style={styles.content}>
        {tabs.map((tab, i) =>
          built.has(i) ? (
            <View
              key={tab.key}
              style={[styles.scene, i === index ? null : styles.hidden]}
              testID={`tab-scene-${tab.key}`}
            >
              {tab.render()}
            </View>
          ) : null,
        )}
      </View>
      <View style={styles.bar} role="tablist">
        {tabs.map((tab, i) => {
          const color = i === index ? AppColors.COMMON_BLUE : AppColors.TEXT_SECOND_COLOR;
          return (
            <Pressable
              key={tab.key}
              style={styles.tab}
              onPress={() => select(i)}
              role="tab"
              aria-selected={i === index}
              testID={`tab-${tab.key}`}
            >
              <View>
                <IconFonts.OvikTechIcon name={tab.icon} size={ICON_SIZE} color={color} />
                {tab.badge ? <View style={styles.dot} testID={`tab-${tab.key}-dot`} /> : null}
              </View>
              <Text style={[styles.label, { color }]} numberOfLines={1}>
                {tab.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
  content: { flex: 1 },
  scene: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  hidden: { display: 'none' },
  bar: {
    flexDirection: 'row',
    backgroundColor: AppColors.WHITE,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.DIVIDER_PRIMARY_COLOR,
  },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 4 },
  label: { fontSize: 11 },
  dot: {
    position: 'absolute',
    top: 2,
    right: -2,
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    backgroundColor: AppColors.BADGE_RED,
  },
});
