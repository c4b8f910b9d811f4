// The end of the partner onboarding: Finish marks the user a partner and opens the partner home.
import { Screen } from './Screen';

export class AgentPostStep extends Screen {
  readonly route = 'AgentPostStep';

  get finish() {
    return this.byId('agent-post-step-finish');
  }
}
