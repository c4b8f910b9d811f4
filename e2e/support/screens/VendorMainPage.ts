// The partner home with its first-step hint.
import { Screen } from './Screen';

export class VendorMainPage extends Screen {
  readonly route = 'VendorMainPage';

  get firstStepHint() {
    return this.byId('vendor-main-step0-hint');
  }
}
