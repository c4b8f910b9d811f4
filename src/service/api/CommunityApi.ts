// Server operations of the community questions and answers, the coins, coupons and vendor events, and the chat.
import { HttpService, type ApiEnvelope, type ApiParams } from '@/service/HttpService';
import { api, type Id } from '@/service/api/apiUrl';

type Reply<T = unknown> = Promise<ApiEnvelope<T>>;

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

/** One page of a community list as the server's paginator sends it. */
export interface PagedList<T = Record<string, unknown>> {
  data?: T[];
  total?: number | string;
  next_page_url?: string | null;
  to?: number | null;
  [member: string]: unknown;
}

/** One question. In list rows `replies` is the number of answers; in a topic's detail, the answers. */
export interface CommunityTopic {
  id?: unknown;
  user_id?: unknown;
  question?: unknown;
  main_content?: unknown;
  images?: unknown;
  views?: unknown;
  likes?: unknown;
  replies?: unknown;
  comments?: unknown;
  created_at?: unknown;
  postTime?: unknown;
  status?: unknown;
  bgcolor?: unknown;
  last_name?: unknown;
  favorited?: unknown;
  reported?: unknown;
  [member: string]: unknown;
}

/** One answer. In a topic's `replies` its `comments` is a number; in `getAnswerInformation` the comments. */
export interface CommunityAnswer {
  id?: unknown;
  topic_id?: unknown;
  user_id?: unknown;
  first_name?: unknown;
  last_name?: unknown;
  avatar?: unknown;
  answer?: unknown;
  images?: unknown;
  created_at?: unknown;
  likes?: unknown;
  liked?: unknown;
  answerUnlikes?: unknown;
  comments?: unknown;
  reported?: unknown;
  star?: unknown;
  languages?: unknown;
  [member: string]: unknown;
}

/** One comment on an answer; rows of the user's comments add the topic's title and statuses. */
export interface CommunityComment {
  id?: unknown;
  user_id?: unknown;
  user_type?: unknown;
  first_name?: unknown;
  last_name?: unknown;
  bgcolor?: unknown;
  avatar?: unknown;
  comment?: unknown;
  created_at?: unknown;
  reported?: unknown;
  [member: string]: unknown;
}

/** The signed-in user's counters. */
export interface CommunityStats {
  comments?: unknown;
  topics?: unknown;
  favorites?: unknown;
  replies?: unknown;
}

/** A hot keyword of the search. */
export interface TopicCategory {
  id?: unknown;
  name?: unknown;
}

export const CommunityApi = {
  /**
   * The next page of the latest topics: a plain GET of the address the server handed out followed by
   * "&language=", without the signature and the client's headers. Only http and https addresses are fetched.
   */
  async loadMoreTopic(nextPageUrl: string, language: string): Reply<PagedList<CommunityTopic>> {
    if (!/^https?:\/\//i.test(nextPageUrl)) throw new Error('not a web address');
    const response = await fetch(`${nextPageUrl}&language=${encodeURIComponent(language)}`);
    return (await response.json()) as ApiEnvelope<PagedList<CommunityTopic>>;
  },

  /** The sort key comes percent-encoded ("views%2Blikes"); it reaches the server as it stands. */
  sortListBy(sortby: Id, language: Id): Reply<PagedList<CommunityTopic>> {
    return HttpService.get(api`/api/v2/topic/latest`, { sortby: decodedOnce(String(sortby)), language });
  },

  getStatus(): Reply<CommunityStats> {
    return HttpService.get(api`/api/v2/topic/stats`);
  },

  getPopularSearchKeyword(): Reply<TopicCategory[]> {
    return HttpService.get(api`/api/v2/topic/categories`);
  },

  /** The path carries its own query; the signature follows it with its own "?". */
  searchByPopularKeyword(id: Id): Reply<{ topics?: PagedList<CommunityTopic> }> {
    return HttpService.get(api`/api/v2/topic/topicsByCategory?category_id=${id}`);
  },

  searchByKeyword(keyword: string): Reply<PagedList<CommunityTopic>> {
    return HttpService.get(api`/api/v2/topic/search/${keyword}`);
  },

  getTopicDetail(id: Id): Reply<{ item?: CommunityTopic }> {
    return HttpService.get(api`/api/v2/topic/item/${id}`);
  },

  getAnswerInformation(id: Id): Reply<{ answer?: CommunityAnswer }> {
    return HttpService.get(api`/api/v2/topic/answer/${id}`);
  },

  getMyQuestions(): Reply<{ topics?: PagedList<CommunityTopic> }> {
    return HttpService.get(api`/api/v2/topic/myTopics`);
  },

  getMoreMyTopics(nextPageUrl: string): Reply<{ topics?: PagedList<CommunityTopic> }> {
    return HttpService.get(api`/api/v2/topic/myTopics`, { page: pageOfAddress(nextPageUrl) });
  },

  getMyAnswers(): Reply<{ replies?: PagedList<CommunityTopic> }> {
    return HttpService.get(api`/api/v2/topic/myReplies`);
  },

  getMoreMyAnswers(nextPageUrl: string): Reply<{ replies?: PagedList<CommunityTopic> }> {
    return HttpService.get(api`/api/v2/topic/myReplies`, { page: pageOfAddress(nextPageUrl) });
  },

  getMyComments(): Reply<{ topics?: PagedList<CommunityComment> }> {
    return HttpService.get(api`/api/v2/topic/myComments`);
  },

  getMoreMyComments(nextPageUrl: string): Reply<{ topics?: PagedList<CommunityComment> }> {
    return HttpService.get(api`/api/v2/topic/myComments`, { page: pageOfAddress(nextPageUrl) });
  },

  geMyFavoriteTopicList(): Reply<{ topics?: PagedList<CommunityTopic> }> {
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
