// Reads a coupon's QR code and redeems it in one scan, or in two (the coupon's code, then the product's).
import { I18n } from '@/i18n/I18n';
import { ScannerBase } from './ScannerBase';

export class ScannerPage extends ScannerBase {
  protected readonly mode = 'fields' as const;

  getPageName(): string {
    return 'ScannerPage';
  }

  protected hint(): string {
    return I18n.t('scanner_tip');
  }
}

export default ScannerPage;
