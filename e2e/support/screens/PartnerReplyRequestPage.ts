// The reply page of one request: its property cards or real-estate rows, the location list and the reply card.
import type { Locator } from '@playwright/test';
import { Screen } from './Screen';

export class PartnerReplyScreen extends Screen {
  readonly route = 'PartnerReplyRequestPage';

  get cards(): Locator {
    return this.page.getByTestId(/^reply-card-\d+$/).filter({ visible: true });
  }

  card(index: number): Locator {
    return this.byId(`reply-card-${index}`);
  }

  /** The four rows a real-estate request without cards shows in their place. */
  get criteriaRows(): Locator {
    return this.page.getByTestId(/^reply-(client-type|style|price|locations)$/).filter({ visible: true });
  }

  get price(): Locator {
    return this.byId('reply-price');
  }

  get locations(): Locator {
    return this.byId('reply-locations');
  }

  /** The location texts under the line, while the list is open. */
  get locationTexts(): Locator {
    return this.page.getByTestId(/^reply-location-\d+$/).filter({ visible: true });
  }

  get locationGlyph(): Locator {
    return this.page.getByTestId('reply-location-glyph').filter({ visible: true });
  }

  get locationLine(): Locator {
    return this.byId('reply-location-toggle');
  }

  get myReply(): Locator {
    return this.byId('reply-my-message');
  }

  get send(): Locator {
    return this.page.getByTestId('reply-send').filter({ visible: true });
  }
}
