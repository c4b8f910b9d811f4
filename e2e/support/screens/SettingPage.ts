// Settings: change password, contact, help, version and sign-out rows.
import { Screen } from './Screen';

export class SettingPage extends Screen {
  readonly route = 'SettingPage';

  get logout() {
    return this.byId('setting-logout');
  }

  get help() {
    return this.byId('setting-help');
  }

  get contact() {
    return this.byId('setting-contact');
  }

  get version() {
    return this.byId('setting-version');
  }
}
