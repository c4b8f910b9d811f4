// Topic names of the app-wide event bus. Each value is the constant's own name,
// except REFRESH_COMMUNITY_MAINPAGE.
export class EventNames {
  /**
   * A readonly member initialised with a bare string literal keeps that literal as its type, and
   * the type map at the end of the file depends on this. An added `: string` would widen EventName
   * to string and fold the separate topics into one string index.
   */
  static readonly SERVER_MAINTAIN = 'SERVER_MAINTAIN';
  static readonly VERSION_LOW = 'VERSION_LOW';
  static readonly API_TOKEN_EXPIRED = 'API_TOKEN_EXPIRED';
  /**
   * LanguageProvider subscribes to this topic and rereads I18n.locale when it arrives, so the
   * locale has to be set before publishing. If the old locale is still in place at that moment,
   * the snapshot is unchanged and no widget redraws.
   */
  static readonly CHANGE_LANGUAGE = 'CHANGE_LANGUAGE';
  static readonly LoginCompete = 'LoginCompete';
  static readonly CONFIRMDEAL = 'CONFIRMDEAL';
  static readonly USER_LOGOUT = 'USER_LOGOUT';
  static readonly START_COUNT_DOWN = 'START_COUNT_DOWN';
  static readonly CLIENT_MODIFY_INFO = 'CLIENT_MODIFY_INFO';
  static readonly AGENT_MODIFY_INFO = 'AGENT_MODIFY_INFO';
  static readonly CLIENT_TAB_CHANGE_TO_MY_REQUEST = 'CLIENT_TAB_CHANGE_TO_MY_REQUEST';
  static readonly REQUEST_ACTIVE_CHANGE = 'REQUEST_ACTIVE_CHANGE';
  static readonly OFFER_AGENT_PINJIA = 'OFFER_AGENT_PINJIA';
  static readonly AGENT_TAB_CHANGE_TO_MY_OFFER = 'AGENT_TAB_CHANGE_TO_MY_OFFER';
  static readonly UPDATE_AGENT_CHOSEN_PROPERTY = 'UPDATE_AGENT_CHOSEN_PROPERTY';
  static readonly BUSINESS_MODIFY_PROFILE = 'BUSINESS_MODIFY_PROFILE';
  static readonly BUSINESS_MODIFY_PROFILE_COMPLETED = 'BUSINESS_MODIFY_PROFILE_COMPLETED';
  static readonly UPDATE_LISTING_LIST = 'UPDATE_LISTING_LIST';
  /**
   * Unlike its neighbours this topic is listed in TopicWithPayload, so PlainTopics does not give
   * it an undefined payload.
   */
  static readonly UPDATE_PROPERTY_DETAIL = 'UPDATE_PROPERTY_DETAIL';
  static readonly AI_UPDATE = 'AI_UPDATE';
  /** The listing filter applied a new form: { form }. */
  static readonly SearchPropertyOnMapByFilter = 'SearchPropertyOnMapByFilter';
  /** The search page picked a place: { lat, lng, source, properties }. */
  static readonly JumpToSearchedLocation = 'JumpToSearchedLocation';
  /** A question was posted. */
  static readonly newTopicPost = 'newTopicPost';
  /** The community lists were refreshed by a pull: the filter bar shows its first sort label again. */
  static readonly ChangeSortBy = 'ChangeSortBy';
  static readonly TRIGGER_GUIDED_ANIMATION = 'TRIGGER_GUIDED_ANIMATION';
  static readonly TRIGGER_MOVE_OUT_ANIMATION = 'TRIGGER_MOVE_OUT_ANIMATION';
  static readonly TRIGGER_MOVE_IN_ANIMATION = 'TRIGGER_MOVE_IN_ANIMATION';
  static readonly REALM_CHAT_UPDATED = 'REALM_CHAT_UPDATED';
  static readonly REALM_UNREAD_REPLY_MSG_UPDATED = 'REALM_UNREAD_REPLY_MSG_UPDATED';
  static readonly REALM_UNREAD_SYSTEM_MSG_UPDATED = 'REALM_UNREAD_SYSTEM_MSG_UPDATED';
  static readonly REALM_UNREAD_SYSTEM_MSG_UPDATED_READ = 'REALM_UNREAD_SYSTEM_MSG_UPDATED_READ';
  static readonly POST_DELETE_SHOPPINGCART = 'POST_DELETE_SHOPPINGCART';
  /**
   * The topic map is keyed by values, so this topic's key there is REFRESH_COMMUNITY_MAIN; the
   * member's own name is not a key.
   */
  static readonly REFRESH_COMMUNITY_MAINPAGE = 'REFRESH_COMMUNITY_MAIN';
  static readonly UPDATE_FAV_STATUS = 'UPDATE_FAV_STATUS';
  static readonly UPDATE_COMMENT_NUMBER = 'UPDATE_COMMENT_NUMBER';
  static readonly COLLECT_OP = 'COLLECT_OP';
  static readonly CHANGE_OFFERPAGE_TO_DEAL_STATUS = 'CHANGE_OFFERPAGE_TO_DEAL_STATUS';
  static readonly AGENT_MY_OFFER_REFRESH = 'AGENT_MY_OFFER_REFRESH';

  // Named, but raised and heard by nobody.
  static readonly USER_TUTORIAL_NOTCOMPLETE = 'USER_TUTORIAL_NOTCOMPLETE';
  /**
   * The topics in this group still enter EventName, and through PlainTopics the bus's topic map,
   * with an undefined payload.
   */
  static readonly USER_TUTORIAL_UPDATE = 'USER_TUTORIAL_UPDATE';
  static readonly FIRST_COMMUNITY_IN = 'FIRST_COMMUNITY_IN';
  static readonly FIRST_BUYER_IN = 'FIRST_BUYER_IN';
  static readonly FIRST_SELLER_IN = 'FIRST_SELLER_IN';
  static readonly CLIENT_FIRST_IN_COMMUNITY_COMPLETE = 'CLIENT_FIRST_IN_COMMUNITY_COMPLETE';
  static readonly USER_CONFIRM = 'USER_CONFIRM';
  static readonly CURRENT_STEP_ALL_READ = 'CURRENT_STEP_ALL_READ';
  static readonly CLIENT_TAB_CHANGE_INDEX = 'CLIENT_TAB_CHANGE_INDEX';
  static readonly AGENT_TAB_CHANGE_INDEX = 'AGENT_TAB_CHANGE_INDEX';
  static readonly CHANGE_CLIENT_TAB_INDEX_2 = 'CHANGE_CLIENT_TAB_INDEX_2';
  static readonly SHOW_OFFERICON_REDPOINT = 'SHOW_OFFERICON_REDPOINT';
  static readonly DISMISS_OFFERICON_REDPOINT = 'DISMISS_OFFERICON_REDPOINT';
  static readonly CHECK_NEW_OFFER_MSG = 'CHECK_NEW_OFFER_MSG';
  static readonly NOTICE_GOBACK = 'NOTICE_GOBACK';
  static readonly TO_CLICK_READMORE = 'TO_CLICK_READMORE';
}

/**
 * The union of the topic values, not of the member names. A class's keyof also includes
 * 'prototype', whose type is an EventNames instance; without the Exclude that object type would
 * join the strings and could not serve as a Record key.
 */
type EventName = (typeof EventNames)[Exclude<keyof typeof EventNames, 'prototype'>];

/** Topics whose payload is declared by the area that publishes them. */
type TopicWithPayload = 'SearchPropertyOnMapByFilter' | 'JumpToSearchedLocation' | 'UPDATE_PROPERTY_DETAIL';

/** The shared topics that carry no payload. */
type PlainTopics = Record<Exclude<EventName, TopicWithPayload>, undefined>;

/**
 * Merges the plain topics into the bus's own EventTopics interface. A payload topic has to be left
 * out of PlainTopics first: inherited here as undefined, it would conflict with a declaration that
 * gives it a real payload.
 */
declare module '@/platform/EventBus' {
  interface EventTopics extends PlainTopics {}
}
