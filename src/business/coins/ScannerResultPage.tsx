// The outcome of a one-scan redemption, or that a code cannot be used.
import { I18n } from '@/i18n/I18n';
import { AppColors } from '@/component/AppColors';
import { Text } from '@/component/Text';
import { asText } from '@/component/TextValue';
import type { ScanOnceResult } from './ScannerRules';
import { outcomeIcon, ResultButton, resultStyles, ScannerResultBase, StepIcons } from './ScannerResultPages';

/**
 * The first step icon is grey whatever the outcome; only the second shows success or failure.
 * Success lists the product and the number sold, while a failure offers another scan instead.
 */
export class ScannerResultPage extends ScannerResultBase {
  getPageName(): string {
    return 'ScannerResultPage';
  }

  protected body() {
    // Without the parameter the empty object leaves scanState undefined, so the page draws as a
    // failure with no message.
    const result = (this._getParam('scanResult') ?? {}) as Partial<ScanOnceResult>;
    // Strictly the number 0: the text '0' counts as a failure, just as in outcomeIcon, so the icon
    // and the lines below it agree.
    const success = result.scanState === 0;
    // With no data a success still draws, showing 'xxxx' as the product and 0 sold.
    const data = (result.scanData ?? null) as { coupon?: unknown; sold?: unknown } | null;
    return (
      <>
        <StepIcons
          icons={[{ name: 'scan_code', color: AppColors.ICON_GRAY }, outcomeIcon(result.scanState)]}
          labels={[I18n.t('scan_step_one'), I18n.t('scan_step_two')]}
        />
        <Text style={resultStyles.message} testID="scan-result-message">
          {asText(result.msg)}
        </Text>
        {success ? (
          <>
            <Text style={resultStyles.line} testID="scan-result-product">
              {I18n.t('product_name') + ': ' + (data ? asText(data.coupon) : 'xxxx')}
            </Text>
            <Text style={resultStyles.line} testID="scan-result-sold">
              {I18n.t('have_sold') + ': ' + (data ? asText(data.sold) || '0' : '0')}
            </Text>
          </>
        ) : (
          <ResultButton label={I18n.t('try_again')} onPress={this.again} testID="scan-try-again" />
        )}
      </>
    );
  }
}

export default ScannerResultPage;
