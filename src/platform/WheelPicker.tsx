// The wheel picker: one overlay for the whole app, drawn by <WheelPickerHost/> at the root.
// It stays on screen across screen changes until it is confirmed, cancelled or hidden.
// Options start from the app's picker settings (AppConstants.PICKER_CONFIG).
import { useEffect, useRef, useSyncExternalStore } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { cutForDrawing } from '@/platform/DrawnText';
import { OVER_SCREEN, OverTop, OverlayZ, Overlays } from '@/platform/Overlays';

export type PickerColor = readonly number[];
export type PickerItem = string | number;
export type PickerCallback = (values: PickerItem[], indexes: number[]) => void;

export interface WheelPickerOptions {
  /** The rows of the wheel, in order. */
  pickerData?: readonly PickerItem[];
  /** The row to start at, by its text (the first entry is used); the first row when absent or unknown. */
  selectedValue?: readonly PickerItem[];
  pickerTitleText?: string;
  pickerConfirmBtnText?: string;
  pickerCancelBtnText?: string;
  pickerToolBarBg?: PickerColor;
  pickerBg?: PickerColor;
  pickerConfirmBtnColor?: PickerColor;
  pickerCancelBtnColor?: PickerColor;
  pickerTitleColor?: PickerColor;
  pickerFontColor?: PickerColor;
  /** Row texts longer than this are cut and end in "…"; 0 keeps every row whole. */
  pickerTextEllipsisLen?: number;
  /** The font of every text of the picker; the system font when absent. */
  pickerFontFamily?: string;
  onPickerConfirm?: PickerCallback;
  onPickerCancel?: PickerCallback;
  onPickerSelect?: PickerCallback;
}

type PickerState = { options: WheelPickerOptions; shown: boolean; index: number; version: number };

const ROW_HEIGHT = 40;
const VISIBLE_ROWS = 5;
const PAD = ((VISIBLE_ROWS - 1) / 2) * ROW_HEIGHT;

let state: PickerState = { options: {}, shown: false, index: 0, version: 0 };
const listeners = new Set<() => void>();

/** Set while the picker is shown: an app-wide close (an expired sign-in) hides it. */
let untrack: (() => void) | undefined;

function update(next: Partial<PickerState>): void {
  state = { ...state, ...next };
  if (state.shown && !untrack) untrack = Overlays.track(() => WheelPicker.hide());
  else if (!state.shown && untrack) {
    untrack();
    untrack = undefined;
  }
  for (const listener of [...listeners]) listener();
}

function rows(): readonly PickerItem[] {
  return Array.isArray(state.options.pickerData) ? state.options.pickerData : [];
}

function startIndex(options: WheelPickerOptions): number {
  const data = Array.isArray(options.pickerData) ? options.pickerData : [];
  const wanted = options.selectedValue?.[0];
  if (wanted === undefined || wanted === null) return 0;
  const at = data.findIndex((item) => String(item) === String(wanted));
  return at < 0 ? 0 : at;
}

function picked(): [PickerItem[], number[]] {
  const data = rows();
  if (data.length === 0) return [[], []];
  const index = Math.min(Math.max(state.index, 0), data.length - 1);
  return [[data[index]], [index]];
}

/** "rgba(r, g, b, a)" of a colour given as [r, g, b, a]. */
export function rgba(colour: PickerColor | undefined, fallback: string): string {
  if (!colour || colour.length < 3) return fallback;
  const [r, g, b, a = 1] = colour;
  return `rgba(${r}, ${g}, ${b}, ${a})`;
}

/** A row's text as drawn. */
export function ellipsize(item: PickerItem, maxLength: number | undefined): string {
  const text = cutForDrawing(String(item));
  if (!maxLength || maxLength <= 0 || text.length <= maxLength) return text;
  return `${text.slice(0, maxLength)}…`;
}

function fontOf(options: WheelPickerOptions, fallback: string | undefined): { fontFamily: string } | null {
  const family = options.pickerFontFamily ?? fallback;
  return family ? { fontFamily: family } : null;
}

export const WheelPicker = {
  /** Sets the picker up (over the app's picker settings); it stays hidden until `show`. */
  init(options: WheelPickerOptions): void {
    const merged: WheelPickerOptions = { ...AppConstants.PICKER_CONFIG, ...options };
    update({ options: merged, index: startIndex(merged), version: state.version + 1 });
  },
  show(): void {
    if (!state.shown) update({ shown: true });
  },
  hide(): void {
    if (state.shown) update({ shown: false });
  },
  toggle(): void {
    update({ shown: !state.shown });
  },
  isPickerShow(): boolean {
    return state.shown;
  },
  /** Moves the wheel to the row with this text. */
  select(values: readonly PickerItem[]): void {
    update({ index: startIndex({ ...state.options, selectedValue: values }), version: state.version + 1 });
  },
  /** The current row, as the confirm callback would get it. */
  getSelected(): { values: PickerItem[]; indexes: number[] } {
    const [values, indexes] = picked();
    return { values, indexes };
  },

  // for the host
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  snapshot(): PickerState {
    return state;
  },
  /** The wheel stopped at row `index`. */
  pick(index: number): void {
    const data = rows();
    if (data.length === 0) return;
    const clamped = Math.min(Math.max(index, 0), data.length - 1);
    if (clamped === state.index) return;
    update({ index: clamped });
    const [values, indexes] = picked();
    state.options.onPickerSelect?.(values, indexes);
  },
  confirm(): void {
    const [values, indexes] = picked();
    const { onPickerConfirm } = state.options;
    update({ shown: false });
    // an empty wheel confirms nothing
    if (values.length > 0) onPickerConfirm?.(values, indexes);
  },
  cancel(): void {
    const [values, indexes] = picked();
    const { onPickerCancel } = state.options;
    update({ shown: false });
    onPickerCancel?.(values, indexes);
  },
};

function Wheel({ snapshot, fontFamily }: { snapshot: PickerState; fontFamily?: string }) {
  const scroller = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const data = Array.isArray(snapshot.options.pickerData) ? snapshot.options.pickerData : [];
  const fontColour = rgba(snapshot.options.pickerFontColor, '#636363');
  const font = fontOf(snapshot.options, fontFamily);

  // bring the chosen row to the middle when the picker is set up or moved from outside
  useEffect(() => {
    scroller.current?.scrollTo({ y: snapshot.index * ROW_HEIGHT, animated: false });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [snapshot.version]);

  useEffect(() => () => clearTimeout(settle.current), []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const index = Math.round(y / ROW_HEIGHT);
      WheelPicker.pick(index);
      scroller.current?.scrollTo({ y: Math.min(Math.max(index, 0), data.length - 1) * ROW_HEIGHT, animated: true });
    }, 120);
  };

  return (
    <View style={styles.wheel}>
      <View style={styles.band} pointerEvents="none" />
      <ScrollView
        ref={scroller}
        onScroll={onScroll}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingVertical: PAD }}
        style={styles.scroller}
      >
        {data.map((item, i) => (
          <Pressable
            key={`${i}:${String(item)}`}
            style={styles.row}
            onPress={() => {
              WheelPicker.pick(i);
              scroller.current?.scrollTo({ y: i * ROW_HEIGHT, animated: true });
            }}
            role="option"
            aria-selected={i === snapshot.index}
            testID={`wheel-picker-row-${i}`}
          >
            <Text
              numberOfLines={1}
              style={[styles.rowText, font, { color: fontColour }, i === snapshot.index ? styles.rowTextChosen : null]}
            >
              {ellipsize(item, snapshot.options.pickerTextEllipsisLen)}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** Draws the wheel picker while it is shown, in `fontFamily` unless a picker asks for its own. Mount once at the root. */
export function WheelPickerHost({ fontFamily }: { fontFamily?: string }) {
  const snapshot = useSyncExternalStore(WheelPicker.subscribe, WheelPicker.snapshot, WheelPicker.snapshot);
  if (!snapshot.shown) return null;
  const { options } = snapshot;
  const font = fontOf(options, fontFamily);
  return (
    <OverTop>
      <View style={styles.overlay} pointerEvents="box-none" testID="wheel-picker">
        <View style={[styles.panel, { backgroundColor: rgba(options.pickerBg, '#FFFFFF') }]}>
          <View style={[styles.toolbar, { backgroundColor: rgba(options.pickerToolBarBg, '#F7F7F7') }]}>
            <Pressable onPress={WheelPicker.cancel} style={styles.button} testID="wheel-picker-cancel">
              <Text style={[styles.buttonText, font, { color: rgba(options.pickerCancelBtnColor, '#2181F7') }]}>
                {cutForDrawing(options.pickerCancelBtnText ?? '')}
              </Text>
            </Pressable>
            <Text
              numberOfLines={1}
              style={[styles.title, font, { color: rgba(options.pickerTitleColor, '#141414') }]}
              testID="wheel-picker-title"
            >
              {cutForDrawing(options.pickerTitleText ?? '')}
            </Text>
            <Pressable onPress={WheelPicker.confirm} style={styles.button} testID="wheel-picker-confirm">
              <Text style={[styles.buttonText, font, { color: rgba(options.pickerConfirmBtnColor, '#2181F7') }]}>
                {cutForDrawing(options.pickerConfirmBtnText ?? '')}
              </Text>
            </Pressable>
          </View>
          <Wheel snapshot={snapshot} fontFamily={fontFamily} />
        </View>
      </View>
    </OverTop>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...OVER_SCREEN,
    justifyContent: 'flex-end',
    zIndex: OverlayZ.picker,
  },
  panel: { width: '100%', boxShadow: '0px -1px 6px rgba(0, 0, 0, 0.15)' } as ViewStyle,
  toolbar: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  button: { paddingHorizontal: 16, height: 44, justifyContent: 'center' },
  buttonText: { fontSize: 16 },
  title: { flex: 1, textAlign: 'center', fontSize: 16 },
  wheel: { height: ROW_HEIGHT * VISIBLE_ROWS },
  scroller: { height: ROW_HEIGHT * VISIBLE_ROWS },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: PAD,
    height: ROW_HEIGHT,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#CCCCCC',
  },
  row: { height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  rowText: { fontSize: 18, paddingHorizontal: 16 },
  rowTextChosen: { fontWeight: '600' },
});
