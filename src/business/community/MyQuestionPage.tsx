// The questions the user asked.
import { ApiService } from '@/service/ApiService';
import { MyCommunityListPage, type MyListConfig } from './MyCommunityListPage';

export default class MyQuestionPage extends MyCommunityListPage {
  /**
   * `testsNextPage` is left out, so a next page is appended without looking at its code, and a
   * rejected one shows no message.
   */
  protected readonly config: MyListConfig = {
    kind: 'questions',
    title: 'community_mainpage_myquestion',
    showsAsk: true,
    source: {
      member: 'topics',
      first: () => ApiService.getMyQuestions(),
      more: (next) => ApiService.getMoreMyTopics(next),
    },
    remove: {
      // `idOf` picks the topic's own `id` from the row, which is what `deleteTopic` expects.
      call: (id) => ApiService.deleteTopic(id),
      idOf: (row) => row.id,
      confirm: 'community_alert_delete_topic',
    },
  };

  getPageName(): string {
    return 'MyQuestionPage';
  }
}
