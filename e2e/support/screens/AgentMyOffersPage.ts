// The agent's offers: the tabs, "ALL" and the list.
import { Screen } from './Screen';

export class AgentMyOffersPage extends Screen {
  readonly route = 'AgentMyOffersPage';

  tab(key: 'sent' | 'read' | 'call' | 'deal') {
    return this.byId(`offers-tab-${key}`);
  }
  get all() {
    return this.byId('header-right-text');
  }
  get list() {
    return this.byId('agent-offers-list');
  }
}
