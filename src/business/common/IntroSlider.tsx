// A paging control of full-window slides: a horizontal list with one page per slide, the dots,
// optional Skip, Next and Done buttons, and touch tracking that reports drags past the last slide.
import { Component, createRef, startTransition, type ReactNode } from 'react';
import {
  Dimensions,
  FlatList,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PanResponderGestureState,
  type PanResponderInstance,
} from 'react-native';
import { StatusBar } from '@/platform/StatusBar';
import { afterFirstScreen } from '@/platform/IdleTask';
import { IntroSlide } from './IntroSlide';
import { Text } from '@/component/Text';
import { AppColors } from '@/component/AppColors';

export type SlideRecord = { key: string; [field: string]: unknown };
export type SlideItem = SlideRecord & { topSpacer: number; bottomSpacer: number };
export type TouchReport = (event: GestureResponderEvent, gesture: PanResponderGestureState) => void;

export type IntroSliderProps = {
  slides: SlideRecord[];
  renderItem?: (info: { item: SlideItem; index: number }) => ReactNode;
  onSlideChange?: (index: number, previous: number) => void;
  activeDotColor?: string;
  dotColor?: string;
  nextLabel?: string;
  doneLabel?: string;
  skipLabel?: string;
  renderNextButton?: () => ReactNode;
  renderDoneButton?: () => ReactNode;
  renderSkipButton?: () => ReactNode;
  onDone?: () => void;
  onSkip?: () => void;
  showSkipButton?: boolean;
  bottomButton?: boolean;
  onStartMove?: TouchReport;
  onMove?: TouchReport;
  onStopMove?: TouchReport;
  onSlidingInLastPage?: TouchReport;
};

/** `allDrawn`: false until the first screen is painted, when only the slide in view is drawn. */
type State = { activeIndex: number; width: number; height: number; allDrawn: boolean };

/** Quiet time after the last scroll event at which a swipe counts as come to rest. */
const SETTLE_MS = 120;
const BUTTON_BAR_HEIGHT = 44;

const initialWindow = Dimensions.get('window');

export class IntroSlider extends Component<IntroSliderProps, State> {
  static defaultProps = {
    activeDotColor: 'rgba(255, 255, 255, .9)',
    dotColor: 'rgba(0, 0, 0, .2)',
    nextLabel: 'Next',
    doneLabel: 'Done',
    skipLabel: 'Skip',
    showSkipButton: false,
    bottomButton: false,
  };

  state: State = { activeIndex: 0, width: initialWindow.width, height: initialWindow.height, allDrawn: false };

  private readonly list = createRef<FlatList<SlideRecord>>();
  private readonly panResponder: PanResponderInstance;
  private settleTimer: ReturnType<typeof setTimeout> | undefined;
  private layoutTimer: ReturnType<typeof setTimeout> | undefined;
  private lastOffset = 0;
  private mounted = false;

  constructor(props: IntroSliderProps) {
    super(props);
    this.panResponder = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: (event, gesture) => this.props.onStartMove?.(event, gesture),
      onPanResponderMove: (event, gesture) => {
        this.props.onMove?.(event, gesture);
        this.reportPastLast(event, gesture);
      },
      onPanResponderRelease: (event, gesture) => {
        this.props.onStopMove?.(event, gesture);
        this.reportPastLast(event, gesture);
      },
      // the list's own scrolling may take the touch over; nothing more is reported for it
      onPanResponderTerminationRequest: () => true,
      onPanResponderTerminate: () => {},
    });
  }

  componentDidMount(): void {
    this.mounted = true;
    // the slides out of view are drawn once the first frame is painted, in slices
    void afterFirstScreen().then(() => {
      if (this.mounted) startTransition(() => this.setState({ allDrawn: true }));
    });
  }

  componentWillUnmount(): void {
    this.mounted = false;
    clearTimeout(this.settleTimer);
    clearTimeout(this.layoutTimer);
  }

  /** Shows the slide at index. */
  goToSlide = (index: number): void => {
    this.setState({ activeIndex: index });
    this.list.current?.scrollToOffset({ offset: index * this.state.width });
  };

  private reportPastLast(event: GestureResponderEvent, gesture: PanResponderGestureState): void {
    const last = this.props.slides.length - 1;
    if (this.state.activeIndex === last && gesture.dx < 0) this.props.onSlidingInLastPage?.(event, gesture);
  }

  private onNext = (): void => {
    const previous = this.state.activeIndex;
    this.goToSlide(previous + 1);
    this.props.onSlideChange?.(previous + 1, previous);
  };

  private settle = (offset: number): void => {
    const { width, activeIndex } = this.state;
    if (width <= 0) return;
    const index = Math.round(offset / width);
    if (index === activeIndex) return;
    this.setState({ activeIndex: index });
    this.props.onSlideChange?.(index, activeIndex);
  };

  private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.lastOffset = event.nativeEvent.contentOffset.x;
    clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(() => this.settle(this.lastOffset), SETTLE_MS);
  };

  private onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    clearTimeout(this.settleTimer);
    this.settle(event.nativeEvent.contentOffset.x);
  };

  private onLayout = (_event: LayoutChangeEvent): void => {
    const { width, height } = Dimensions.get('window');
    if (width === this.state.width && height === this.state.height) return;
    this.setState({ width, height });
    clearTimeout(this.layoutTimer);
    this.layoutTimer = setTimeout(() => {
      this.list.current?.scrollToOffset({ offset: this.state.activeIndex * width, animated: false });
    }, 0);
  };

  private bottomSpacer(): number {
    let spacer = 64;
    if (this.props.bottomButton) {
      spacer += BUTTON_BAR_HEIGHT;
      if (this.props.showSkipButton) spacer += BUTTON_BAR_HEIGHT;
    }
    return spacer;
  }

  private renderPage = ({ item, index }: ListRenderItemInfo<SlideRecord>) => {
    const { width, height, allDrawn, activeIndex } = this.state;
    if (!allDrawn && index !== activeIndex) return <View style={{ width, height }} testID={`intro-slide-${index}`} />;
    const slide: SlideItem = {
      ...item,
      topSpacer: StatusBar.currentHeight ?? 0,
      bottomSpacer: this.bottomSpacer(),
    };
    return (
      <View style={{ width, height }} testID={`intro-slide-${index}`}>
        {this.props.renderItem ? this.props.renderItem({ item: slide, index }) : <IntroSlide {...slide} />}
      </View>
    );
  };

  private renderButton(content: ReactNode | undefined, label: string | undefined, onPress: () => void, name: string) {
    const inner = content ?? <Text style={styles.buttonText}>{label}</Text>;
    if (this.props.bottomButton) {
      const transparent = name === 'skip';
      return (
        <Pressable
          onPress={onPress}
          style={[styles.bottomButton, transparent ? styles.transparent : null]}
          testID={`intro-slider-${name}`}
        >
          {inner}
        </Pressable>
      );
    }
    return (
      <Pressable onPress={onPress} testID={`intro-slider-${name}`}>
        {inner}
      </Pressable>
    );
  }

  private renderPagination() {
    const { slides, showSkipButton, bottomButton, activeDotColor, dotColor } = this.props;
    const { activeIndex } = this.state;
    const isLast = activeIndex === slides.length - 1;
    const skip =
      showSkipButton && !isLast
        ? this.renderButton(this.props.renderSkipButton?.(), this.props.skipLabel, () => this.props.onSkip?.(), 'skip')
        : null;
    const nextOrDone = isLast
      ? this.renderButton(this.props.renderDoneButton?.(), this.props.doneLabel, () => this.props.onDone?.(), 'done')
      : this.renderButton(this.props.renderNextButton?.(), this.props.nextLabel, this.onNext, 'next');
    return (
      <View style={styles.pagination} pointerEvents="box-none">
        <View style={styles.paginationRow} pointerEvents="box-none">
          {!bottomButton ? <View style={styles.rowEnd}>{skip}</View> : null}
          {slides.length > 1 ? (
            <View style={styles.dots} testID="intro-slider-dots">
              {slides.map((slide, i) => (
                <View
                  key={slide.key}
                  style={[styles.dot, { backgroundColor: i === activeIndex ? activeDotColor : dotColor }]}
                  testID={i === activeIndex ? 'intro-slider-dot-active' : 'intro-slider-dot'}
                />
              ))}
            </View>
          ) : null}
          {!bottomButton ? <View style={[styles.rowEnd, styles.rowEndRight]}>{nextOrDone}</View> : null}
        </View>
        {bottomButton ? nextOrDone : null}
        {bottomButton ? skip : null}
      </View>
    );
  }

  render() {
    const { width, height } = this.state;
    return (
      <View style={styles.fill} onLayout={this.onLayout} testID="intro-slider">
        <View style={styles.fill} {...this.panResponder.panHandlers}>
          <FlatList<SlideRecord>
            ref={this.list}
            data={this.props.slides}
            renderItem={this.renderPage}
            keyExtractor={(slide) => slide.key}
            extraData={`${width}x${height}:${String(this.state.allDrawn)}`}
            horizontal
            pagingEnabled
            bounces={false}
            showsHorizontalScrollIndicator={false}
            getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
            onScroll={this.onScroll}
            onMomentumScrollEnd={this.onMomentumScrollEnd}
            scrollEventThrottle={16}
            style={styles.fill}
            testID="intro-slider-list"
          />
        </View>
        {this.renderPagination()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  pagination: { position: 'absolute', bottom: 16, left: 0, right: 0 },
  paginationRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  rowEnd: { flex: 1, alignItems: 'flex-start' },
  rowEndRight: { alignItems: 'flex-end' },
  dots: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 2 },
  buttonText: { color: AppColors.WHITE, fontSize: 18, padding: 16 },
  bottomButton: {
    height: BUTTON_BAR_HEIGHT,
    marginHorizontal: 16,
    marginTop: 8,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, .3)',
  },
  transparent: { backgroundColor: 'transparent' },
});
