// The first-launch guide: three full-screen slides. Ending it stores the first-run record, makes the
// client home the root of the stack and opens the login screen above it.
import { Dimensions, Image, Pressable, StyleSheet, View } from 'react-native';
import { HOME_ROUTE } from '@/constant/AppNames';
import { AppConstants } from '@/constant/AppConstants';
import { I18n } from '@/i18n/I18n';
import { AppIntroConfigStore } from '@/store/FirstRunStore';
import { CrashReport } from '@/platform/CrashReport';
import { AppColors } from '@/component/AppColors';
import { BasePage, type BasePageProps } from '@/component/BasePage';
import final1 from '@/business/img/final1.svg';
import final2 from '@/business/img/final2.svg';
import final3 from '@/business/img/final3.svg';
import { IntroSlider, type SlideItem, type SlideRecord } from './IntroSlider';
import { Text } from '@/component/Text';

/** The text the end of the guide stores as the first-run record. */
export const FIRST_RUN_RECORD = '{"test":false}';
/**
 * Index of the last entry in SLIDES, so it has to change when a slide is added or removed.
 */
const LAST_SLIDE = 2;

/**
 * The key is more than a list key: renderBandTexts picks the slide's text by it.
 */
const SLIDES: SlideRecord[] = [
  { key: '0', image: final1 },
  { key: '1', image: final2 },
  { key: '2', image: final3 },
];

/** A window wider than high: the picture and the band side by side. */
function isLandscape(): boolean {
  // Read afresh on each call. A square window counts as portrait, because the comparison is
  // strict.
  const { width, height } = Dimensions.get('window');
  return width > height;
}

/**
 * Given to the slider as its next and done buttons, so that it shows none of its own and Skip is
 * the only control.
 */
function Nothing() {
  return <View style={styles.nothing} />;
}

/**
 * landscape colours the Skip label and, by changing, makes the page redraw after a rotation.
 */
type State = { appState?: string; currentIndex: number; landscape: boolean };

export class AppGuidePage extends BasePage<BasePageProps, State> {
  /** One-shot: the guide ends once, however many exits are reported. */
  isAllowJump = true;

  constructor(props: BasePageProps) {
    super(props);
    this.state = { ...this.state, currentIndex: 0, landscape: isLandscape() };
  }

  /**
   * Set on mount and dropped on unmount, so no rotation is reported to a page that is gone.
   */
  private dimensionsSubscription: { remove(): void } | undefined;

  getPageName(): string {
    return 'AppGuidePage';
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.dimensionsSubscription = Dimensions.addEventListener('change', this.onRotate);
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.dimensionsSubscription?.remove();
    this.dimensionsSubscription = undefined;
  }

  private onRotate = (): void => {
    // The slides call isLandscape themselves; this update is what makes the page render again with
    // the new shape.
    this._setState({ landscape: isLandscape() });
  };

  /** Ends the guide unless it has ended already. */
  private jumpOnce = (): void => {
    // The slider may report a drag several times and Skip may be tapped repeatedly. Of four taps
    // the first passes and the other three return here.
    if (!this.isAllowJump) return;
    // Cleared before _enterApp runs. As a plain field it takes effect at once, which a state
    // update would not guarantee.
    this.isAllowJump = false;
    this._enterApp();
  };

  /**
   * Stores the record first and enters the app from the callback. If storing throws, the error is
   * reported and the app is entered directly.
   */
  _enterApp(): void {
    // The order matters: the reset drops the guide from the stack and leaves the home page as its
    // root, then the login page goes on top. Going back from login therefore leads to the home
    // page and not to the guide.
    const enter = () => {
      this._resetPage(HOME_ROUTE);
      this._jumpTo('LoginPage');
    };
    try {
      AppIntroConfigStore.updateConfig(FIRST_RUN_RECORD, enter);
    } catch (error) {
      // storage refused the record: the app opens all the same, and the guide shows again next launch
      CrashReport.captureException(error);
      enter();
    }
  }

  /**
   * The index from the slider decides in render whether the Skip label is shown.
   */
  private onSlideChange = (index: number): void => {
    this._setState({ currentIndex: index });
  };

  /**
   * A smaller font when _checkIphoneSE reports true.
   */
  private textSize(): number {
    return this._checkIphoneSE() ? AppConstants.CONTENT_TEXT_SMALLER : AppConstants.CONTENT_TEXT_SMALL;
  }

  /**
   * Chooses the text by slide key; the last slide has two lines, a question and its answer. An
   * unknown key gives null, which leaves the band empty.
   */
  private renderBandTexts(key: string) {
    const text = [styles.bandText, { fontSize: this.textSize() }];
    if (key === '0') return <Text style={text}>{I18n.t('first_slide_bottom_inform')}</Text>;
    if (key === '1') return <Text style={text}>{I18n.t('second_slide_bottom_inform')}</Text>;
    if (key === '2') {
      return (
        <>
          <Text style={text}>{I18n.t('third_slide_bottom_inform_ask')}</Text>
          <Text style={text}>{I18n.t('third_slide_bottom_inform')}</Text>
        </>
      );
    }
    return null;
  }

  /**
   * Lays a slide out for the window as it is now: side by side in landscape, otherwise a
   * full-screen picture with the band over its bottom.
   */
  private renderItem = ({ item }: { item: SlideItem }) => {
    const picture = <Image source={{ uri: item.image as string }} style={StyleSheet.absoluteFill} resizeMode="cover" />;
    if (isLandscape()) {
      // the picture covers the left half, the band with its text the right half
      return (
        <View style={styles.landscapePage}>
          <View style={styles.landscapePicture}>{picture}</View>
          <View style={styles.landscapeBand} testID={`guide-band-${item.key}`}>
            {this.renderBandTexts(item.key)}
          </View>
        </View>
      );
    }
    // The band takes a fifth of the window height: 844 gives 168.8.
    return (
      <View style={styles.page}>
        {picture}
        <View style={[styles.band, { height: Dimensions.get('window').height / 5 }]} testID={`guide-band-${item.key}`}>
          {this.renderBandTexts(item.key)}
        </View>
      </View>
    );
  };

  render() {
    // On the last slide the label disappears but an empty control of the same style stays in its
    // place, so a tap there still ends the guide. Both controls and the slider's drag past the end
    // go through jumpOnce.
    const onLast = this.state.currentIndex === LAST_SLIDE;
    return (
      <View style={styles.screen} testID="app-guide-page">
        <IntroSlider
          slides={SLIDES}
          renderItem={this.renderItem}
          onSlideChange={this.onSlideChange}
          activeDotColor={AppColors.COMMON_YELLOW}
          dotColor={AppColors.WHITE}
          renderNextButton={Nothing}
          renderDoneButton={Nothing}
          onSlidingInLastPage={this.jumpOnce}
        />
        <View style={styles.skipArea}>
          {onLast ? (
            <Pressable onPress={this.jumpOnce} style={styles.skipButton} testID="guide-skip-last" />
          ) : (
            <Pressable onPress={this.jumpOnce} style={styles.skipButton} testID="guide-skip">
              <Text style={[styles.skipText, this.state.landscape ? styles.skipTextOnBand : null]}>
                {I18n.t('skip')}
              </Text>
            </Pressable>
          )}
        </View>
      </View>
    );
  }
}

export default AppGuidePage;

/**
 * skipArea is positioned absolutely, so Skip floats over the slider and does not move with the
 * slides. In landscape it lies over the blue band on the right, where the usual blue label could
 * not be seen; skipTextOnBand makes it white.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.COMMON_BLUE },
  page: { flex: 1 },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  bandText: { color: AppColors.WHITE, textAlign: 'center' },
  skipArea: { position: 'absolute', top: 30, right: 16 },
  skipButton: { minWidth: 60, minHeight: 40, alignItems: 'center', justifyContent: 'center' },
  skipText: { fontSize: 18, color: AppColors.COMMON_BLUE },
  skipTextOnBand: { color: AppColors.WHITE },
  landscapePage: { flex: 1, flexDirection: 'row' },
  landscapePicture: { flex: 1, overflow: 'hidden' },
  landscapeBand: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    paddingBottom: 40,
    backgroundColor: AppColors.COMMON_BLUE,
  },
  nothing: { width: 0, height: 0 },
});
