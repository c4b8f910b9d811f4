// The reviews page: the four counts and the review cells.
import { Screen } from './Screen';

export class AgentReviewsPage extends Screen {
  readonly route = 'AgentReviewsPage';

  get counters() {
    return this.byId('agent-reviews-counters');
  }
  get names() {
    return this.page.getByTestId('agent-review-name').filter({ visible: true });
  }
}
