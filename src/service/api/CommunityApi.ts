// Server operations of the community questions and answers, the coins, coupons and vendor events, and the chat.
import { HttpService, type ApiEnvelope, type ApiParams } from '@/service/HttpService';
import { api, type Id } from '@/service/api/apiUrl';

type Reply = Promise<ApiEnvelope>;

/** The value of the `page` member of a next-page address, or undefined when it has none. */
export function pageOfAddress(address: string | null | undefined): string | undefined {
  const match = /[?&]page=([^&#]*)/.exec(String(address ?? ''));
  if (!match) return undefined;
  try {
    return decodeURIComponent(match[1]);
  } catch {
    return match[1];
  }
}

/** The text an encoded value stands for; a text that is not valid encoding stays as it is. */
function decodedOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** A page of community topics as the server pages them. */
export interface TopicPage<T = Record<string, unknown>> {
  data?: T[];
  total?: number | string;
  next_page_url?: string | null;
  to?: number | null;
  [member: string]: unknown;
}

export const CommunityApi = {
  /**
   * The next page of the latest topics: a plain GET of the address the server handed out followed by
   * "&language=", without the signature and the client's headers. Only http and https addresses are fetched.
   */
  async loadMoreTopic(nextPageUrl: string, language: string): Promise<ApiEnvelope<TopicPage>> {
    if (!/^https?:\/\//i.test(nextPageUrl)) throw new Error('not a web address');
    const response = await fetch(`${nextPageUrl}&language=${encodeURIComponent(language)}`);
    return (await response.json()) as ApiEnvelope<TopicPage>;
  },

  /** The sort key comes percent-encoded ("views%2Blikes"); it reaches the server as it stands. */
  sortListBy(sortby: Id, language: Id): Reply {
    return HttpService.get(api`/api/v2/topic/latest`, { sortby: decodedOnce(String(sortby)), language });
  },

  getStatus(): Reply {
    return HttpService.get(api`/api/v2/topic/stats`);
  },

  getPopularSearchKeyword(): Reply {
    return HttpService.get(api`/api/v2/topic/categories`);
  },

  /** The path carries its own query; the signature follows it with its own "?". */
  searchByPopularKeyword(id: Id): Reply {
    return HttpService.get(api`/api/v2/topic/topicsByCategory?category_id=${id}`);
  },

  searchByKeyword(keyword: string): Reply {
    return HttpService.get(api`/api/v2/topic/search/${keyword}`);
  },

  getTopicDetail(id: Id): Reply {
    return HttpService.get(api`/api/v2/topic/item/${id}`);
  },

  getAnswerInformation(id: Id): Reply {
    return HttpService.get(api`/api/v2/topic/answer/${id}`);
  },

  getMyQuestions(): Reply {
    return HttpService.get(api`/api/v2/topic/myTopics`);
  },

  getMoreMyTopics(nextPageUrl: string): Reply {
    return HttpService.get(api`/api/v2/topic/myTopics`, { page: pageOfAddress(nextPageUrl) });
  },

  getMyAnswers(): Reply {
    return HttpService.get(api`/api/v2/topic/myReplies`);
  },

  getMoreMyAnswers(nextPageUrl: string): Reply {
    return HttpService.get(api`/api/v2/topic/myReplies`, { page: pageOfAddress(nextPageUrl) });
  },

  getMyComments(): Reply {
    return HttpService.get(api`/api/v2/topic/myComments`);
  },

  getMoreMyComments(nextPageUrl: string): Reply {
    return HttpService.get(api`/api/v2/topic/myComments`, { page: pageOfAddress(nextPageUrl) });
  },

  geMyFavoriteTopicList(): Reply {
    return HttpService.get(api`/api/v2/topic/myFavoriteTopics`);
  },

  postNewTopic(question: string, main_content: string, images: unknown): Reply {
    return HttpService.post(api`/api/v2/topic/create`, { question, main_content, images });
  },

  postNewAnswer(topic_id: Id, answer: string, images: unknown): Reply {
    return HttpService.post(api`/api/v2/topic/reply`, { topic_id, answer, images });
  },

  postNewComment(topic_id: Id, reply_id: Id, comment: string): Reply {
    return HttpService.post(api`/api/v2/topic/comment`, { topic_id, reply_id, comment });
  },

  favTopic(id: Id): Reply {
    return HttpService.get(api`/api/v2/topic/favorite/add/${id}`);
  },

  unfavTopic(id: Id): Reply {
    return HttpService.get(api`/api/v2/topic/favorite/delete/${id}`);
  },

  likeAnswerOfTopic(topicId: Id, replyId: Id): Reply {
    return HttpService.get(api`/api/v2/topic/like/add/${topicId}/${replyId}`);
  },

  unlikeAnswerOfTopic(topicId: Id, replyId: Id): Reply {
    return HttpService.get(api`/api/v2/topic/like/delete/${topicId}/${replyId}`);
  },

  deleteTopic(id: Id): Reply {
    return HttpService.get(api`/api/v2/topic/delete/0/${id}`);
  },

  deleteReply(id: Id): Reply {
    return HttpService.get(api`/api/v2/topic/delete/1/${id}`);
  },

  deleteComment(id: Id): Reply {
    return HttpService.get(api`/api/v2/topic/delete/2/${id}`);
  },

  getEarningList(page: number): Reply {
    return HttpService.get(api`/api/v2/reward/plan`, { page });
  },

  getRedeemList(page: number): Reply {
    return HttpService.get(api`/api/v2/coupon/list`, { page });
  },

  redeemCouponPayment(coupon_id: Id): Reply {
    return HttpService.post(api`/api/v2/coupon/redeem`, { coupon_id });
  },

  getRewardList(page: number): Reply {
    return HttpService.get(api`/api/v2/coupon/my`, { page });
  },

  deleteRewardItem(id: Id): Reply {
    return HttpService.get(api`/api/v2/coupon/my/delete/${id}`);
  },

  getUserCoinsHistory(page: number): Reply {
    return HttpService.get(api`/api/v2/coin/history`, { page });
  },

  /** code: the scanned codes, sent joined by commas; type: SCAN_ONCE_TYPE or SCAN_TWICE_TYPE. */
  buyGoods({ code, type }: { code: string[]; type: number }): Reply {
    return HttpService.get(api`/api/v2/scancode`, { code, type });
  },

  getVendorHistoryList(): Reply {
    return HttpService.get(api`/api/v2/coupon/history`);
  },

  userGetEventList(): Reply {
    return HttpService.get(api`/api/v2/vendor-event`);
  },

  userGetEvent(id: Id): Reply {
    return HttpService.get(api`/api/v2/vendor-event/${id}`);
  },

  saveWebsocketClientId(client_id: string): Reply {
    return HttpService.post(api`/api/v2/web-socket/save-client`, { client_id });
  },

  /** The message object is sent unchanged: {from, to, message, date, image}. */
  pushChatInfo(message: ApiParams): Reply {
    return HttpService.post(api`/api/v2/chat`, message);
  },
};
