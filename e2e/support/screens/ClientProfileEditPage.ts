// The profile editor: name, avatar colour swatches, spoken languages; Save in the header.
import { Screen } from './Screen';

export class ClientProfileEditPage extends Screen {
  readonly route = 'ClientProfileEditPage';

  get name() {
    return this.byId('profile-edit-name');
  }

  get languages() {
    return this.byId('profile-edit-languages');
  }

  /** The swatch of a palette colour, e.g. "fc311d". */
  swatch(hex: string) {
    return this.byId(`profile-edit-swatch-${hex}`);
  }

  get save() {
    return this.byId('header-right-text');
  }
}
