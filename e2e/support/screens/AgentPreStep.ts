// The agent tutorial before the partner onboarding: Start.
import { Screen } from './Screen';

export class AgentPreStep extends Screen {
  readonly route = 'AgentPreStep';

  get start() {
    return this.byId('agent-pre-step-start');
  }
}
