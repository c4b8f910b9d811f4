// The first-launch guide: three full-screen slides. Ending it stores the first-run record, makes the
// client home the root of the stack and opens the login screen above it.
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { HOME_ROUTE } from '@/constant/AppNames';
import { AppConstants } from '@/constant/AppConstants';
import { I18n } from '@/i18n/I18n';
import { AppIntroConfigStore } from '@/store/FirstRunStore';
import { DeviceConstants } from '@/store/DeviceConstants';
import { AppColors } from '@/component/AppColors';
import { BasePage, type BasePageProps } from '@/component/BasePage';
import final1 from '@/business/img/final1.svg';
import final2 from '@/business/img/final2.svg';
import final3 from '@/business/img/final3.svg';
import { IntroSlider, type SlideItem, type SlideRecord } from './IntroSlider';
import { Text } from '@/component/Text';

/** The text the end of the guide stores as the first-run record. */
export const FIRST_RUN_RECORD = '{"test":false}';
const LAST_SLIDE = 2;

const { deviceWidth, deviceHeight } = DeviceConstants.deviceScale;
const imageStyle = { width: deviceWidth, height: deviceHeight };

const SLIDES: SlideRecord[] = [
  { key: '0', image: final1, imageStyle },
  { key: '1', image: final2, imageStyle },
  { key: '2', image: final3, imageStyle },
];

function Nothing() {
  return <View style={styles.nothing} />;
}

type State = { appState?: string; currentIndex: number };

export class AppGuidePage extends BasePage<BasePageProps, State> {
  /** One-shot: the guide ends once, however many exits are reported. */
  isAllowJump = true;

  constructor(props: BasePageProps) {
    super(props);
    this.state = { ...this.state, currentIndex: 0 };
  }

  getPageName(): string {
    return 'AppGuidePage';
  }

  /** Ends the guide unless it has ended already. */
  private jumpOnce = (): void => {
    if (!this.isAllowJump) return;
    this.isAllowJump = false;
    this._enterApp();
  };

  _enterApp(): void {
    AppIntroConfigStore.updateConfig(FIRST_RUN_RECORD, () => {
      this._resetPage(HOME_ROUTE);
      this._jumpTo('LoginPage');
    });
  }

  private onSlideChange = (index: number): void => {
    this._setState({ currentIndex: index });
  };

  private textSize(): number {
    return this._checkIphoneSE() ? AppConstants.CONTENT_TEXT_SMALLER : AppConstants.CONTENT_TEXT_SMALL;
  }

  private renderItem = ({ item }: { item: SlideItem }) => {
    const fontSize = this.textSize();
    return (
      <View style={styles.page}>
        <Image
          source={{ uri: item.image as string }}
          style={[StyleSheet.absoluteFill, item.imageStyle]}
          resizeMode="cover"
        />
        <View style={[styles.band, { height: deviceHeight / 5 }]} testID={`guide-band-${item.key}`}>
          {item.key === '0' ? (
            <Text style={[styles.bandText, { fontSize }]}>{I18n.t('first_slide_bottom_inform')}</Text>
          ) : null}
          {item.key === '1' ? (
            <Text style={[styles.bandText, { fontSize }]}>{I18n.t('second_slide_bottom_inform')}</Text>
          ) : null}
          {item.key === '2' ? (
            <>
              <Text style={[styles.bandText, { fontSize }]}>{I18n.t('third_slide_bottom_inform_ask')}</Text>
              <Text style={[styles.bandText, { fontSize }]}>{I18n.t('third_slide_bottom_inform')}</Text>
            </>
          ) : null}
        </View>
      </View>
    );
  };

  render() {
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
              <Text style={styles.skipText}>{I18n.t('skip')}</Text>
            </Pressable>
          )}
        </View>
      </View>
    );
  }
}

export default AppGuidePage;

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
  nothing: { width: 0, height: 0 },
});
