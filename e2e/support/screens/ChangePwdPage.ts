// Change password: the old one, the new one twice, Submit.
import { Screen } from './Screen';

export class ChangePwdPage extends Screen {
  readonly route = 'ChangePwdPage';

  get oldPassword() {
    return this.byId('change-password-old');
  }

  get submit() {
    return this.byId('change-password-submit');
  }
}
