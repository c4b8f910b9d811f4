// The user's favourite topics.
import { ApiService } from '@/service/ApiService';
import { MyCommunityListPage, type MyListConfig } from './MyCommunityListPage';

export default class MyFavoritePage extends MyCommunityListPage {
  /**
   * Without `more`, MyListPaging stops after the first page. `quietFirstFailure` silences a
   * rejected request only; a reply with a refused code still shows its message.
   */
  protected readonly config: MyListConfig = {
    kind: 'favorites',
    title: 'community_mainpage_myfavorite',
    showsAsk: false,
    source: { member: 'topics', quietFirstFailure: true, first: () => ApiService.geMyFavoriteTopicList() },
  };

  getPageName(): string {
    return 'MyFavoritePage';
  }
}
