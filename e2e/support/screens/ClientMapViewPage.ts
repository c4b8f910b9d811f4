// The home screen: the menu button opens the drawer with the avatar, settings, partner and login rows.
import { Screen } from './Screen';

export class ClientMapViewPage extends Screen {
  readonly route = 'ClientMapViewPage';

  get menuButton() {
    return this.byId('home-menu-button');
  }

  get drawerAvatar() {
    return this.byId('drawer-avatar');
  }

  get drawerSetting() {
    return this.byId('drawer-setting');
  }

  get drawerPartner() {
    return this.byId('drawer-partner');
  }

  get drawerLogin() {
    return this.byId('drawer-login');
  }

  get initialAvatar() {
    return this.byId('initial-avatar');
  }

  async openMenu(): Promise<void> {
    await this.menuButton.click();
  }
}
