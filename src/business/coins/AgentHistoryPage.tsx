// An agent's coin history, opened with the agent's balance.
import type { BasePageProps } from '@/component/BasePage';
import { AGENT_TWIN, CoinHistoryPage } from './CoinHistoryPage';

export class AgentHistoryPage extends CoinHistoryPage {
  constructor(props: BasePageProps) {
    super(props, AGENT_TWIN);
  }
}

export default AgentHistoryPage;
