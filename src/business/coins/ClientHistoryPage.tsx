// The signed-in user's coin history, opened from the home drawer and the vendor home.
import type { BasePageProps } from '@/component/BasePage';
import { CLIENT_TWIN, CoinHistoryPage } from './CoinHistoryPage';

export class ClientHistoryPage extends CoinHistoryPage {
  constructor(props: BasePageProps) {
    super(props, CLIENT_TWIN);
  }
}

export default ClientHistoryPage;
