// The comments the user wrote.
import { ApiService } from '@/service/ApiService';
import { MyCommunityListPage, type MyListConfig } from './MyCommunityListPage';

export default class MyCommentPage extends MyCommunityListPage {
  /**
   * Set only after the base constructor has finished, which is why the base reads it no earlier
   * than mounting.
   */
  protected readonly config: MyListConfig = {
    kind: 'comments',
    title: 'community_mainpage_mycomment',
    showsAsk: false,
    source: {
      member: 'topics',
      testsNextPage: true,
      first: () => ApiService.getMyComments(),
      more: (next) => ApiService.getMoreMyComments(next),
    },
    remove: {
      call: (id) => ApiService.deleteComment(id),
      // The comment's own `id`, not the `reply_id` that the answers list deletes by.
      idOf: (row) => row.id,
      confirm: 'community_alert_delete_comment',
    },
  };

  getPageName(): string {
    return 'MyCommentPage';
  }
}
