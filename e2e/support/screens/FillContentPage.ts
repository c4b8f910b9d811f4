// The fill-in page of one longer text (an agent's About): its grey box, the text box in it and Done.
import { Screen } from './Screen';

export class FillContentScreen extends Screen {
  readonly route = 'FillContentPage';

  get box() {
    return this.byId('fill-content-box');
  }

  get input() {
    return this.byId('fill-content-input');
  }

  get done() {
    return this.byId('header-right-text');
  }
}
