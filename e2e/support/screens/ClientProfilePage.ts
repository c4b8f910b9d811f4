// The signed-in user's profile; the header's right text opens the editor.
import { Screen } from './Screen';

export class ClientProfilePage extends Screen {
  readonly route = 'ClientProfilePage';

  get name() {
    return this.byId('client-profile-name');
  }

  get edit() {
    return this.byId('header-right-text');
  }
}
