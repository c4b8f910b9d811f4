// The first-launch guide: three slides, Skip on each, Skip on the last ends it.
import { Screen } from './Screen';

export class AppGuidePage extends Screen {
  readonly route = 'AppGuidePage';

  get skip() {
    return this.byId('guide-skip');
  }

  get skipLast() {
    return this.byId('guide-skip-last');
  }

  band(index: number) {
    return this.byId(`guide-band-${index}`);
  }

  get slides() {
    return this.byId('intro-slider-list');
  }

  get activeDot() {
    return this.byId('intro-slider-dot-active');
  }
}
