// The agent's More page: the user or guest card, the coin tiles and the menu rows.
import { Screen } from './Screen';

export class AgentMorePage extends Screen {
  readonly route = 'AgentMorePage';

  get userCard() {
    return this.byId('agent-more-user-card');
  }
  get guestCard() {
    return this.byId('agent-more-guest-card');
  }
  get login() {
    return this.byId('agent-more-login');
  }
  get logout() {
    return this.byId('agent-more-logout');
  }
  tile(name: 'earn' | 'redeem' | 'reward' | 'coins') {
    return this.byId(`agent-more-tile-${name}`);
  }
}
