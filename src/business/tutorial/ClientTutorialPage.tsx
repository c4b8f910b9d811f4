// The client tutorial: one picture and a start button that marks the client's first run as done.
import { Dimensions, Image, StyleSheet, View } from 'react-native';
import { HOME_ROUTE } from '@/constant/AppNames';
import { I18n } from '@/i18n/I18n';
import { AppIntroConfigStore } from '@/store/FirstRunStore';
import { BasePage, type BasePageProps } from '@/component/BasePage';
import advert from '@/business/img/hotdog_express_adv.svg';
import { TutorialBackground, TutorialButton } from './TutorialCard';

/** The stored first-run record; a damaged text or one that is not an object counts as empty. */
function storedRecord(): Record<string, unknown> {
  let record: Record<string, unknown> = {};
  try {
    AppIntroConfigStore.getConfig((config: unknown) => {
      if (config !== null && typeof config === 'object' && !Array.isArray(config)) {
        record = config as Record<string, unknown>;
      }
    });
  } catch {
    // not JSON: start again from an empty record
  }
  return record;
}

export class ClientTutorialPage extends BasePage<BasePageProps> {
  getPageName(): string {
    return 'ClientTutorialPage';
  }

  private onGetStarted = (): void => {
    if (!AppIntroConfigStore.isSaved()) return;
    const record = storedRecord();
    record.firstInClient = false;
    AppIntroConfigStore.updateConfig(JSON.stringify(record), () => this._resetPage(HOME_ROUTE));
  };

  render() {
    const { width, height } = Dimensions.get('window');
    return (
      <TutorialBackground testID="client-tutorial-page">
        <View style={[styles.box, { width: width * 0.9, height: height * 0.5 }]}>
          <Image source={{ uri: advert }} style={StyleSheet.absoluteFill} resizeMode="stretch" />
        </View>
        <TutorialButton label={I18n.t('get_started')} onPress={this.onGetStarted} testID="client-tutorial-start" />
      </TutorialBackground>
    );
  }
}

export default ClientTutorialPage;

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
