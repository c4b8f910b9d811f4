// The older two-scan reader: every text read is one of a pair, used whole; the hints come from the opener.
import { asText } from '@/component/TextValue';
import { ScannerBase } from './ScannerBase';

export class ScannerTwicePage extends ScannerBase {
  protected readonly mode = 'whole' as const;

  getPageName(): string {
    return 'ScannerTwicePage';
  }

  protected swipeBack(): boolean {
    return true;
  }

  protected hint(): string {
    const notice = this._getParam('stepNotice');
    if (!Array.isArray(notice)) return '';
    return asText(notice[this.state.currentStep === 1 ? 0 : 1]);
  }
}

export default ScannerTwicePage;
