// The agent feed: the request rows and the empty view.
import { Screen } from './Screen';

export class AgentMainPage extends Screen {
  readonly route = 'AgentMainPage';

  get rows() {
    return this.page.getByTestId('request-list-cell').filter({ visible: true });
  }
  get list() {
    return this.byId('agent-feed-list');
  }
}
