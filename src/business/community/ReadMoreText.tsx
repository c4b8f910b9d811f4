// A text cut to a few lines under a fade with "View All", when it is longer than that or its topic has images.
// It draws itself whole, measures, draws itself cut, measures again, and decides once.
import { Component, createRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { I18n } from '@/i18n/I18n';
import { drawnHeight, nextFrame } from '@/platform/TextMeasure';
import { AppColors } from '@/component/AppColors';
import { IconFonts } from '@/component/icons/IconFonts';
import { Text } from '@/component/Text';
import { showsReadMore } from './CommunityRules';

export type ReadMoreTextProps = {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
  numberOfLines: number;
  isHasImages?: boolean;
  onClickReadMore?: (showAllText: boolean, shouldShowReadMore: boolean) => void;
  /**
   * Called once the measuring has decided, whether or not the button is offered. It is not called
   * if the component unmounts first.
   */
  onReady?: () => void;
};

type State = { measured: boolean; shouldShowReadMore: boolean; showAllText: boolean };

/**
 * `backgroundImage` is a CSS property that ViewStyle doesn't declare, hence the cast.
 */
const FADE = {
  backgroundImage: `linear-gradient(${AppColors.COMMUNITY_FADE_TOP} 0%, ${AppColors.COMMUNITY_FADE_BOTTOM} 70%)`,
} as unknown as ViewStyle;

export class ReadMoreText extends Component<ReadMoreTextProps, State> {
  state: State = { measured: false, shouldShowReadMore: false, showAllText: false };
  private mounted = false;
  /**
   * The ref sits on a wrapper around the text alone, so the button and fade never count towards
   * the measured height.
   */
  private readonly text = createRef<View>();

  componentDidMount(): void {
    this.mounted = true;
    void this.measure();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Takes the height without a line limit, then the height with it, and compares the two. With 120
   * whole and 80 cut, lines are missing and the button is offered; with 80 and 80 nothing is
   * hidden, and it appears only if the topic has images.
   */
  private async measure(): Promise<void> {
    await nextFrame();
    // The component may have unmounted during the wait. Both waits for a frame are followed by
    // this check, so a removed component is neither measured nor reported as ready.
    if (!this.mounted) return;
    const full = drawnHeight(this.text.current);
    // the cut text is measured once it is drawn, however late the redraw comes
    await new Promise<void>((resolve) => this.setState({ measured: true }, resolve));
    // The state callback says the cut text has been rendered; one more frame lets its layout
    // settle before the second reading.
    await nextFrame();
    if (!this.mounted) return;
    const cut = drawnHeight(this.text.current);
    if (showsReadMore(full, cut, this.props.isHasImages === true)) {
      // `onReady` waits for the state callback here, so the host hears of it when the button is
      // already in place. The other branch changes no state and can call it directly.
      this.setState({ shouldShowReadMore: true }, () => this.props.onReady?.());
    } else {
      this.props.onReady?.();
    }
  }

  private readMore = (): void => {
    // Nothing in this class sets `showAllText` back to false, so the text stays open until the
    // component is mounted anew. The host is told after the full text has been rendered.
    this.setState({ showAllText: true }, () => this.props.onClickReadMore?.(true, this.state.shouldShowReadMore));
  };

  render() {
    const { measured, shouldShowReadMore, showAllText } = this.state;
    // While `measured` is false the text has no line limit, which is what makes the first reading
    // the full height.
    const cut = measured && !showAllText;
    // The fade and the button share this flag, so they come and go together. The fade covers the
    // whole component but ignores touches, and the button is drawn after it, so presses still get
    // through.
    const offer = shouldShowReadMore && !showAllText;
    return (
      <View testID="read-more-text">
        <View ref={this.text}>
          <Text
            style={this.props.style}
            numberOfLines={cut ? this.props.numberOfLines : undefined}
            testID="read-more-body"
          >
            {this.props.children}
          </Text>
        </View>
        {offer ? <View style={[StyleSheet.absoluteFill, FADE]} pointerEvents="none" testID="read-more-fade" /> : null}
        {offer ? (
          <Pressable style={styles.button} onPress={this.readMore} testID="read-more-view-all">
            <Text style={styles.label}>{I18n.t('community_topic_detail_viewall')}</Text>
            <IconFonts.OvikIcon name="up" size={14} color={AppColors.COMMON_BLUE} />
          </Pressable>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    width: 100,
    height: 30,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColors.COMMON_BLUE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 6,
  },
  label: { color: AppColors.COMMON_BLUE, fontSize: 13, marginRight: 2 },
});
