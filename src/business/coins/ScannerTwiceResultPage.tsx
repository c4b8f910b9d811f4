// The notice after the first of two scans, and the outcome after the second.
import { I18n } from '@/i18n/I18n';
import { AppColors } from '@/component/AppColors';
import { Text } from '@/component/Text';
import { asText } from '@/component/TextValue';
import type { ScanTwiceResult } from './ScannerRules';
import {
  outcomeIcon,
  ResultButton,
  resultStyles,
  ScannerResultBase,
  StepIcons,
  type StepIcon,
} from './ScannerResultPages';

export class ScannerTwiceResultPage extends ScannerResultBase {
  getPageName(): string {
    return 'ScannerTwiceResultPage';
  }

  /**
   * The `step` parameter decides between two views: 1, as a number or as text, shows the notice
   * with a continue button. Another value, or none, shows the final outcome without the button.
   */
  protected body() {
    // Without a result the empty object stands in, so the reads of `scanState` and `result_tips`
    // below do not throw.
    const result = (this._getParam('scanResult') ?? {}) as Partial<ScanTwiceResult>;
    const first = Number(this._getParam('step')) === 1;
    const grey = (name: StepIcon['name']): StepIcon => ({ name, color: AppColors.ICON_GRAY });
    // After the first scan the blue middle icon points to the scan still to come. After the
    // second, both scans are grey and the last icon follows `scanState`.
    const icons: StepIcon[] = first
      ? [grey('scan_code'), { name: 'scan_code', color: AppColors.COMMON_BLUE }, grey('buffering')]
      : [grey('scan_code'), grey('scan_code'), outcomeIcon(result.scanState)];
    return (
      <>
        <StepIcons
          icons={icons}
          labels={[I18n.t('scan_step_one'), I18n.t('scan_step_two'), I18n.t('scan_step_three')]}
        />
        <Text style={resultStyles.message} testID="scan-result-message">
          {asText(result.result_tips)}
        </Text>
        {first ? <ResultButton label={I18n.t('continue')} onPress={this.again} testID="scan-continue" /> : null}
      </>
    );
  }
}

export default ScannerTwiceResultPage;
