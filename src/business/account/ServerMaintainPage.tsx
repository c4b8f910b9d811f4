// Tells the user the service is under maintenance and how many minutes remain. A dead end:
// the only way out is leaving the app.
import { Dimensions, Image, StyleSheet, View } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { I18n } from '@/i18n/I18n';
import { ApiService } from '@/service/ApiService';
import { AppColors } from '@/component/AppColors';
import { BasePage, type BasePageProps } from '@/component/BasePage';
import background from '@/component/img/demobg.svg';
import { Text } from '@/component/Text';
import { numberText } from '@/component/TextValue';

/**
 * The one reply code whose time is put on the page; with any other code the minutes stay as they
 * are.
 */
const MAINTAIN_CODE = 30002;

/**
 * The minutes are unknown because they come straight from the reply with no check; render turns
 * them into text through numberText.
 */
type State = { appState?: string; minutes: unknown };

export class ServerMaintainPage extends BasePage<BasePageProps, State> {
  constructor(props: BasePageProps) {
    super(props);
    // The spread keeps whatever state the base constructor has set. The 0 is what the user sees
    // until a maintenance reply arrives, and also after a failed call.
    this.state = { ...this.state, minutes: 0 };
  }

  getPageName(): string {
    return 'ServerMaintainPage';
  }

  componentDidMount(): void {
    super.componentDidMount();
    // Asked once per mount, with no repeat, so the number does not count down while the page is
    // open.
    ApiService.checkSystemHealth().then(
      (reply) => {
        // A maintenance reply without a time stores undefined here, which replaces the 0 and is
        // drawn as an empty place.
        if (reply?.code === MAINTAIN_CODE) this._setState({ minutes: reply.time });
      },
      () => {
        // the minutes stay as they are
      },
    );
  }

  render() {
    // Read on each render, and the card is sized from it: a window of 400 by 800 gives a card of
    // 360 by 184.
    const { width, height } = Dimensions.get('window');
    const { minutes } = this.state;
    // A time of 7.5 is drawn as "7.5", while an object, a flag or a word becomes empty text, so a
    // malformed reply cannot break the line.
    const shown = numberText(minutes);
    return (
      <View style={styles.page} testID="server-maintain-page">
        <Image source={{ uri: background }} style={StyleSheet.absoluteFill} resizeMode="cover" />
        <View style={[styles.card, { width: width * 0.9, height: height * 0.23 }]}>
          <Text style={styles.title} testID="server-maintain-title">
            {I18n.t('server_maintain')}
          </Text>
          <Text style={styles.time} testID="server-maintain-time">
            {`${I18n.t('server_maintain_time_left')}:  ${shown} ${I18n.t('mins')}`}
          </Text>
        </View>
      </View>
    );
  }
}

export default ServerMaintainPage;

/**
 * Declared below the class that uses it, which works because render runs only after the whole
 * module has been evaluated.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    backgroundColor: AppColors.WHITE,
    borderRadius: AppConstants.BORDERRADIUS,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    color: AppColors.COMMON_BLUE,
    fontSize: AppConstants.CONTENT_TEXT_LARGER,
    textAlign: 'center',
  },
  time: {
    color: AppColors.COMMON_BLUE,
    fontSize: AppConstants.CONTENT_TEXT_MID,
    textAlign: 'center',
    marginTop: 10,
  },
});
