// The request-alert settings, and the test-build page that opens them and shows what comes back.
import { Screen } from './Screen';

export class AgentListenRequestPage extends Screen {
  readonly route = 'AgentListenRequestPage';

  get requestType() {
    return this.byId('alert-request-type');
  }
  get requestTypeText() {
    return this.byId('alert-request-type-text');
  }
}

export class AlertSettingsOpener extends Screen {
  readonly route = 'AlertSettingsOpenerTestPage';

  get open() {
    return this.byId('alert-opener-open');
  }
  returned(what: 'deliveries' | 'category' | 'request-str' | 'listening' | 'passed') {
    return this.byId(`alert-opener-${what}`);
  }
}
