// The maintenance notice with the minutes left.
import { Screen } from './Screen';

export class ServerMaintainPage extends Screen {
  readonly route = 'ServerMaintainPage';

  get time() {
    return this.byId('server-maintain-time');
  }
}
