// The step icons, labels and outcome text shared by the two scanner result pages.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '@/component/AppColors';
import { BasePage, type BasePageProps } from '@/component/BasePage';
import { CommonHeader } from '@/component/CommonHeader';
import { Text } from '@/component/Text';
import { IconFonts } from '@/component/icons/IconFonts';

export const RESULT_GREEN = AppColors.TOGGLE_GREEN;
export const RESULT_RED = AppColors.DELETE_CORNER_RED;

export type StepIcon = { name: 'scan_code' | 'yes' | 'no' | 'buffering'; color: string };

/** The icon of an outcome: green yes for success, red no otherwise. */
export function outcomeIcon(scanState: unknown): StepIcon {
  // A missing scanState is also red; only the number 0 gives green.
  return scanState === 0 ? { name: 'yes', color: RESULT_GREEN } : { name: 'no', color: RESULT_RED };
}

/**
 * Icons and labels pair up by position, so both arrays need the same length and order. A bar
 * precedes each icon but the first: two icons get one bar between them.
 */
export function StepIcons({ icons, labels }: { icons: StepIcon[]; labels: string[] }) {
  return (
    <View style={styles.steps}>
      {icons.map((icon, index) => (
        <View key={index} style={styles.stepRow}>
          {index > 0 ? <View style={styles.bar} /> : null}
          <View style={styles.step} testID={`scan-step-${index + 1}`}>
            <IconFonts.OvikTechIcon name={icon.name} size={46} color={icon.color} />
            <Text style={styles.label}>{labels[index]}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

export function ResultButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable style={styles.button} onPress={onPress} testID={testID}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/** A result page: its back control answers `callback(false)` and leaves the closing to the scanner. */
export abstract class ScannerResultBase extends BasePage<BasePageProps> {
  /**
   * A swipe would close the page without calling the callback, and the scanner would never learn
   * that the user had left. With the gesture off, the header's control reaches answer instead.
   */
  componentDidMount(): void {
    super.componentDidMount();
    this.props.navigation?.setOptions?.({ gestureEnabled: false });
  }

  /**
   * Without a callback nothing happens, and since the back control does not close the page itself,
   * the page then stays open.
   */
  protected answer(again: boolean): void {
    const callback = this._getParam('callback');
    if (typeof callback === 'function') (callback as (again: boolean) => void)(again);
  }

  /** Answers true and closes the page. */
  protected again = (): void => {
    // The scanner is told first, while this page is still on top, and only then is the page
    // closed. An arrow property, so it can be handed to a button as it is.
    this.answer(true);
    this._goBack();
  };

  /**
   * Called at each render, so it should only build the content from the route's parameters and
   * change nothing.
   */
  protected abstract body(): ReactNode;

  render() {
    return (
      <View style={styles.page} testID="scanner-result-page">
        <CommonHeader
          navigation={this.props.navigation}
          title=""
          showLeft
          leftIconName="BACK"
          leftIconPress={() => this.answer(false)}
        />
        <View style={styles.body}>{this.body()}</View>
      </View>
    );
  }
}

/**
 * Only the texts that the pages draw in their own body are exported; the frame, steps and button
 * keep their styles private below.
 */
export const resultStyles = StyleSheet.create({
  message: { fontSize: 22, fontWeight: 'bold', color: AppColors.BLACK, textAlign: 'center', marginTop: 30 },
  line: { fontSize: 16, color: AppColors.SECTION_TITLE_GRAY, marginTop: 12 },
});

/**
 * The bar is placed to meet the middle of the icons: 22 down plus half its height of 3 is 23.5,
 * against 23 for half of an icon of size 46. Change the icon size and this margin together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.WHITE },
  body: { flex: 1, alignItems: 'center', paddingTop: 40, paddingHorizontal: 24 },
  steps: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'center' },
  stepRow: { flexDirection: 'row', alignItems: 'flex-start' },
  step: { alignItems: 'center', width: 76 },
  bar: { width: 24, height: 3, backgroundColor: AppColors.ICON_GRAY, marginTop: 22 },
  label: { fontSize: 12, color: AppColors.SECTION_TITLE_GRAY, marginTop: 6 },
  button: {
    marginTop: 40,
    backgroundColor: AppColors.COMMON_BLUE,
    borderRadius: 22,
    paddingVertical: 11,
    paddingHorizontal: 50,
  },
  buttonText: { color: AppColors.WHITE, fontSize: 16, fontWeight: 'bold' },
});
