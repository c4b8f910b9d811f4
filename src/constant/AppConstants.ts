// App-wide constants. The values that depend on the device or the language are
// taken once, when this module first loads.
import { deviceText } from '@/i18n/I18n';
import { Settings } from '@/constant/Settings';
import { DeviceInfo } from '@/platform/DeviceInfo';

/**
 * Falls back to 0 where there is no window or it has no numeric innerWidth. It is measured once,
 * so a later resize does not change it.
 */
const windowWidth = typeof window !== 'undefined' && typeof window.innerWidth === 'number' ? window.innerWidth : 0;

/**
 * In the values below the three colour parts go up to 255, while the fourth, the opacity, is 1.
 */
type Rgba = [number, number, number, number];

export interface PickerConfig {
  pickerToolBarBg: Rgba;
  pickerBg: Rgba;
  pickerConfirmBtnColor: Rgba;
  pickerCancelBtnColor: Rgba;
  pickerCancelBtnText: string;
  pickerConfirmBtnText: string;
  pickerTextEllipsisLen: number;
  pickerFontColor: Rgba;
}

/**
 * Holds only static members, so nothing needs an instance. The readonly and `as const` marks are
 * checked by the compiler alone; the objects are not frozen at run time, and a write through a
 * cast would reach every user of them.
 */
export class AppConstants {
  // Text sizes
  static readonly CONTENT_TEXT_SMALLER_ER = 12;
  static readonly CONTENT_TEXT_SMALLER = 14;
  static readonly CONTENT_TEXT_SMALL = 16;
  static readonly CONTENT_TEXT_MID = 18;
  static readonly CONTENT_TEXT_LARGE = 20;
  static readonly CONTENT_TEXT_LARGER = 26;

  // Layout
  static readonly BORDERRADIUS = 8;
  static readonly HEAD_HEIGHT = 50;
  static readonly IPHONE_X_DEVICEHEIGHT = 812;
  static readonly POPUP_CIRCLE_WIDTH = 90;
  static readonly POPUP_CIRCLE_HEIGHT = 90;
  /**
   * Half of the 90 width and height, which makes the shape a full circle; the three have to change
   * together.
   */
  static readonly POPUP_CIRCLE_RADIUS = 45;
  static readonly POPUP_CIRCLE_IMAGE_WIDTH = 60;
  static readonly POPUP_CIRCLE_IMAGE_HEIGHT = 60;
  static readonly POPUP_BUTTON_PADDING_SIZE = 10;
  static readonly SHADOW_LAYER_ONE = 4;
  static readonly SHADOW_LAYER_MAX = 8;
  static readonly DEVICE_WIDTH: number = windowWidth;
  /**
   * The comparison is exact, so a model name with any addition to it gives false.
   */
  static readonly IS_IPHONE_SE: boolean = DeviceInfo.getModel() === 'iPhone SE';
  static readonly TAB_BACKGROUND_COLOR = '#FFFFFF';
  static readonly PAG_BACKGROUND_COLOR = '#EAEDF6';
  static readonly ICON_UNIT_COLOR = '#999999';
  static readonly COUPON_DEFAULT_COLOR = '#7cacee';
  /**
   * Has the shape of React Native's viewability settings for lists: an item counts as viewed after
   * it has been fully visible for 3000 ms, and not before the user has interacted with the list.
   */
  static readonly VIEW_ABILITY_CONFIG = {
    minimumViewTime: 3000,
    viewAreaCoveragePercentThreshold: 100,
    waitForInteraction: true,
  } as const;
  /**
   * The colours are plain values, but the two button texts are getters. Copying the object with a
   * spread runs them and turns the texts into fixed strings.
   */
  static readonly PICKER_CONFIG: Readonly<PickerConfig> = {
    pickerToolBarBg: [247, 247, 247, 1],
    pickerBg: [255, 255, 255, 1],
    pickerConfirmBtnColor: [33, 129, 247, 1],
    pickerCancelBtnColor: [33, 129, 247, 1],
    // Looks the text up on each read instead of while this class is being set up.
    get pickerCancelBtnText() {
      return deviceText('cancel');
    },
    get pickerConfirmBtnText() {
      return deviceText('confirm_btn');
    },
    pickerTextEllipsisLen: 12,
    pickerFontColor: [99, 99, 99, 1],
  };

  // Users and sign-in
  static readonly TYPE_OF_CLIENT = 1;
  static readonly TYPE_OF_AGENT = 2;
  static readonly PAGE_OF_FROM_CHOOSE_ROLE = 1;
  static readonly PAGE_OF_FROM_ACTIVITY = 2;
  static readonly SEND_MOBILE_CODE = { register: 1, forgetpwd: 2 } as const;
  static readonly PASSWORD_MINLENGTH = 6;
  static readonly PASSWORD_MAXLENGTH = 32;
  static readonly CLIENT_SIGNUP_DEFAULT_LANG = 1;
  /**
   * Copied from Settings when the class is initialised, like the addresses further down. A later
   * change to Settings does not reach these fields.
   */
  static readonly CLIENT_SIGNUP_DEFAULT_PWD: string = Settings.CLIENT_SIGNUP_DEFAULT_PWD;

  /** The app version sent in the `version` header of every request. */
  static readonly APP_CURRENT_MAJOR_VERSION = '1.1.94';

  // Request, offer and report enumerations
  static readonly POST_TYPE = { Showing: 1, Listing: 2, NewHome: 3 } as const;
  /**
   * Has the same names and numbers as POST_TYPE, but nothing links the two objects, so an entry
   * added to one does not appear in the other.
   */
  static readonly REQUEST_TYPE = { Showing: 1, Listing: 2, NewHome: 3 } as const;
  /**
   * Each of these tables numbers its entries from 1, so a bare number means nothing without its
   * table: 2 is To_Lease here but House in STYLE_TYPE.
   */
  static readonly ACTION_TYPE = { To_Buy: 1, To_Lease: 2, For_Sale: 3, For_Lease: 4 } as const;
  static readonly STYLE_TYPE = { Condo: 1, House: 2, Commercial: 3, Others: 4 } as const;
  static readonly NEW_CONDO_STYLE_TYPE = { Bachelor: 1, OnePlusOne: 2, TwoPlusTwo: 3, MoreThanThree: 4 } as const;
  static readonly NewHomeCOOP_TYPE = 2;
  static readonly OPEN_OFFER_DETAIL_TYPE = { LOOKOFFER: 2, MAKEOFFER: 1 } as const;
  static readonly OPEN_NEWHOME_SUBMIT_TYPE = { LOOKINFO: 2, SUBMIT: 1 } as const;
  static readonly REPORT_TYPE = { REPROT_AGENT: 1, REPROT_REQUEST: 2, REPROT_COMMENT: 3, REPORT_OFFER: 4 } as const;
  static readonly AGENT_BUSINESS_TYPE = 4;
  static readonly BUSSINESS_TYPE = { service: 'Service', product: 'Product' } as const;
  static readonly MAP_CONTENT_TYPE = { property: 'property', service: 'service' } as const;
  static readonly AI_ENTRY = 'ai_entry';
  static readonly SCAN_ONCE_TYPE = 2;
  static readonly SCAN_TWICE_TYPE = 3;
  static readonly MLSLINK_LENGTH = 7;

  // Intervals (ms)
  static readonly DEFAULT_FETCH_INTERVAL = 30000;
  static readonly MAP_ANIMATION_TIMEOUT = 500;

  // Cache documents
  static readonly ROOT_DATA_SCHEMA = 'UserRootInfoData';
  static readonly SEARCH_DATA_SCHEMA = 'UserSearchInfoData';
  static readonly APP_DATA_SCHEMA = 'UserAppData';
  static readonly CACHE_DATA_CATEGORY = {
    personal: 'personal',
    business: 'business',
    unread_msg: 'unread_msg',
  } as const;
  /**
   * For most entries the key and the stored string are the same, but the last two store dotted
   * strings: request_new_reply gives 'request.new.reply'. Code should therefore use the value and
   * not the key's name.
   */
  static readonly CACHE_DATA_TYPE = {
    request_list: 'request_list',
    request_detail: 'request_detail',
    personal_profile: 'personal_profile',
    business_list: 'business_list',
    business_list_detail: 'business_list_detail',
    business_replys_list: 'business_replys_list',
    business_replys_detail: 'business_replys_detail',
    map_search_history_business: 'map_search_history_business',
    map_search_history_property: 'map_search_history_property',
    notification: 'notification',
    request_new_reply: 'request.new.reply',
    user_new_system_msg: 'user.new.system.msg',
  } as const;

  // Chat and push
  static readonly CHAT_SERVICE_SERVER_ID = 'U-64';
  /**
   * Not interchangeable with CACHE_DATA_TYPE, although two keys are shared. request_new_reply has
   * the same string in both, but user_new_system_msg is 'system.msg' here and
   * 'user.new.system.msg' there.
   */
  static readonly SOCKET_EVENT_TYPE = {
    request_new_reply: 'request.new.reply',
    user_new_system_msg: 'system.msg',
    chat: 'chat.msg',
  } as const;
  /**
   * The first string is the beginning of the second, so they have to be compared for equality; a
   * prefix test for a request would also match a reply.
   */
  static readonly NOTIFICATION_TYPE = {
    new_business_request: 'new.business.request',
    new_business_request_reply: 'new.business.request.reply',
  } as const;

  // Addresses and identifiers (settings of the build)
  static readonly IMAGE_FILE_PREFIX: string = Settings.IMAGE_FILE_PREFIX;
  static readonly IMAGE_FILE_PREFIX_MLS: string = Settings.IMAGE_FILE_PREFIX_MLS;
  static readonly DEFAULT_AVATAR: string = Settings.DEFAULT_AVATAR;
  static readonly SHARE_URL: string = Settings.SHARE_URL;
  static readonly SHARE_BUSINESS_URL: string = Settings.SHARE_BUSINESS_URL;
  static readonly SHARE_URL_THUMBIMAGE: string = Settings.SHARE_URL_THUMBIMAGE;
  static readonly WEBSOCKET_SERVER: string = Settings.WEBSOCKET_SERVER;
  static readonly WECHAT_APPID: string = Settings.WECHAT_APPID;

  // Texts fixed in the device's language of the moment the app loads
  static get NETWORK_ERROR(): string {
    // Being a getter, it asks deviceText at each read, so loading this class does not look the
    // text up.
    return deviceText('network_error');
  }
  /**
   * Gives the text stored under page_404, not a numeric status, so it cannot be compared with a
   * response code.
   */
  static get CODE_404(): string {
    return deviceText('page_404');
  }
}
