// Small widgets of the home map that show, hide or size themselves without redrawing the screen.
import { PureComponent, type ReactNode } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';
import { I18n } from '@/i18n/I18n';
import { AppColors } from '@/component/AppColors';
import { LoadingView } from '@/component/LoadingView';
import { Text } from '@/component/Text';
import { HomeColors } from '@/business/map/HomeColors';

const { width: W, height: H } = Dimensions.get('window');

/** The searching spinner. */
export class SearchingIndicator extends PureComponent<object, { shown: boolean }> {
  state = { shown: false };

  setShown(shown: boolean): void {
    if (shown !== this.state.shown) this.setState({ shown });
  }

  render() {
    if (!this.state.shown) return null;
    return (
      <View style={styles.searching} pointerEvents="none" testID="home-searching">
        <LoadingView />
      </View>
    );
  }
}

type BarProps = { testID: string; onPress?: () => void; text: (count: number) => string };

/** A yellow result bar near the bottom: the no-result bar or the move bar with its count. */
export class ResultBar extends PureComponent<BarProps, { count: number | null }> {
  state: { count: number | null } = { count: null };

  /** A count shows the bar (0 for a bar without one), null hides it. */
  setCount(count: number | null): void {
    if (count !== this.state.count) this.setState({ count });
  }

  get shown(): boolean {
    return this.state.count !== null;
  }

  render() {
    const { count } = this.state;
    if (count === null) return null;
    return (
      <Pressable style={styles.bar} onPress={this.props.onPress} testID={this.props.testID}>
        <Text style={styles.barText}>{this.props.text(count)}</Text>
      </Pressable>
    );
  }
}

export const noResultText = (): string => I18n.t('main_page_no_result');
export const moveBarText = (count: number): string => `${count}${I18n.t('main_page_number_of_result')}`;

/** A view whose size is set from outside (the search pill, the AI tool button). */
export class SizedBox extends PureComponent<
  { style?: object; initial?: { width?: number; height?: number }; children?: ReactNode; testID?: string },
  { width?: number; height?: number }
> {
  state = { ...this.props.initial };

  setSize(size: { width?: number; height?: number }): void {
    this.setState(size);
  }

  render() {
    const { width, height } = this.state;
    return (
      <View
        style={[this.props.style, { width, height }, height === 0 ? styles.collapsed : null]}
        testID={this.props.testID}
      >
        {this.props.children}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  searching: {
    position: 'absolute',
    left: 0.25 * W,
    width: 0.5 * W,
    height: 50,
    bottom: H / 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: H - 200,
    height: 50,
    borderRadius: 5,
    backgroundColor: AppColors.COMMON_YELLOW,
    alignItems: 'center',
    justifyContent: 'center',
  },
  barText: { fontSize: 14, color: HomeColors.BAR_TEXT, textAlign: 'center' },
  collapsed: { overflow: 'hidden' },
});
