// The answers the user wrote; "Ask" only for a client. It reports the questions page's name.
import { ApiService } from '@/service/ApiService';
import { Globals } from '@/store/Globals';
import { MyCommunityListPage, type MyListConfig } from './MyCommunityListPage';

export default class MyAnswerPage extends MyCommunityListPage {
  protected readonly config: MyListConfig = {
    kind: 'answers',
    title: 'community_mainpage_myanswer',
    showsAsk: Globals.userType === 1,
    source: {
      member: 'replies',
      first: () => ApiService.getMyAnswers(),
      more: (next) => ApiService.getMoreMyAnswers(next),
    },
    remove: {
      call: (id) => ApiService.deleteReply(id),
      idOf: (row) => row.reply_id,
      confirm: 'community_alert_delete_reply',
    },
  };

  getPageName(): string {
    return 'MyQuestionPage';
  }
}
