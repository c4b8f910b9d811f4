// Colour constants shared by every screen.
export class AppColors {
  static readonly COMMON_YELLOW = '#f6d55c';
  /** The main blue: buttons, right header glyphs, links, the spinner and the load-more text. */
  static readonly COMMON_BLUE = '#344B99';
  static readonly WHITE = '#FFFFFF';
  static readonly TEXT_PRIMARY_COLOR = '#666666';
  static readonly TEXT_SECOND_COLOR = '#999999';
  static readonly DIVIDER_PRIMARY_COLOR = '#dddddd';
  static readonly ICON_GRAY = '#b7b7b7';
  static readonly COMMON_LIGHT_BLUE = '#7ecbe5';
  /** The header blue of BlueHeader. */
  static readonly GLOBAL_BLUE = '#7cacee';
  static readonly OFFER_GRAY = '#c6c2c0';
  static readonly OFFER_GREEN = '#bfea8a';
  /** A switch that is on. */
  static readonly TOGGLE_GREEN = '#3BB779';
  static readonly HIGHLIGHT_COLOR = '#3c579e';
  /** Page background. */
  static readonly COMMON_BACKGROUND_COLOR = '#EAEDF6';
  static readonly COMMON_CONTENT_COLOR = '#FFFFFF';
  /** Chat: the user's own bubble, the peer's text, the send button, the unread badge, the empty-list glyph. */
  static readonly CHAT_BUBBLE_OWN = '#0084ff';
  static readonly CHAT_TEXT_PEER = '#000000';
  static readonly CHAT_SEND = '#0084ff';
  static readonly CHAT_BADGE = '#FF3B30';
  static readonly CHAT_EMPTY_GLYPH = '#d3dbe6';
  static readonly CHAT_TOOL_GRAY = '#999999';
  static readonly CHAT_PLACEHOLDER = '#b2b2b2';
  /** The dimming behind a drawer or a dialog. */
  static readonly BACKDROP = 'rgba(0, 0, 0, 0.3)';
  /** The badge pill of an unread mark. */
  static readonly BADGE_RED = '#e53935';
  /** The half-transparent light grey over a screen that is busy. */
  static readonly OVERLAY_GREY = 'rgba(200, 200, 200, 0.5)';
  /** Asked for by some headers' right text; left unset so that text keeps the default text colour. */
  static readonly COMMENT_BLUE: string | undefined = undefined;
  // property detail
  /** Sold and leased badges, sold prices, the cart badge and the active request button's text. */
  static readonly PROPERTY_RED = '#e53935';
  /** Even rows of the school lists. */
  static readonly ROW_EVEN = '#EEEEEE';
  /** A greyed button. */
  static readonly DISABLED_GRAY = '#b0b0b0';
  /** Thin borders and dividing lines. */
  static readonly LINE_GRAY = '#d8d8d8';
  /** Half-transparent veil over a page. */
  static readonly VEIL = 'rgba(0,0,0,0.45)';
  /** Body text of rows and titles. */
  static readonly TEXT_DARK = '#333333';
  static readonly BLACK = '#000000';
  // map markers and clusters
  /** Property mode: clusters and MLS price labels. */
  static readonly MAP_PROPERTY_COLOR = '#ffbe04';
  /** Service mode clusters, exclusive and new-home price labels. */
  static readonly MAP_SERVICE_COLOR = '#ff5c01';
  /** The close glyph over a full-screen map. */
  static readonly MAP_CLOSE_GREY = '#333333';
  // kit and account screens
  static readonly TEXT_GRAY_DARK = '#5A5A5A';
  /** The required-field mark and error texts. */
  static readonly ALERT_RED = '#FF4242';
  /** A button that is busy or off. */
  static readonly BUTTON_BUSY_GRAY = '#bbbbbb';
  static readonly TEXT_MUTED = '#8492a6';
  /** The avatar colours offered by the profile editor, in display order. */
  static readonly AVATAR_RED = '#fc311d';
  static readonly AVATAR_YELLOW = '#fdbd2e';
  static readonly AVATAR_GREEN = '#8cc252';
  static readonly AVATAR_BLUE = '#4054b2';
  static readonly AVATAR_PURPLE = '#62429c';
  static readonly AVATAR_BLACK = '#030303';
  static readonly NOTICE_BACKGROUND = '#fff8dc';
  static readonly TOGGLE_ON_YELLOW = '#FFBE04';
  static readonly STAR_YELLOW = '#fdba02';
  static readonly CHECK_DOT_YELLOW = '#FAC300';
  static readonly INPUT_DIVIDER = '#f5f8fc';
  static readonly CHECK_BOX_BACKGROUND = '#F4F6FA';
  static readonly INPUT_BOX_BACKGROUND = '#F0F0F0';
  static readonly CALENDAR_BORDER = '#eee';
  static readonly PAGE_DIVIDER = '#ebeef5';
  static readonly SECTION_BACKGROUND = '#eaedf5';
  static readonly PROGRESS_TRACK = '#e6e9f0';
  static readonly BORDER_GRAY = '#ccc';
  static readonly HINT_GRAY = '#c0cbd9';
  static readonly SECTION_TITLE_GRAY = '#777';
  static readonly TAG_BLUE = '#6c97da';
  static readonly FOOTER_TEXT_GRAY = '#555555';
  static readonly EMPTY_VIEW_BACKGROUND = '#0D334A';
  /** The dark band behind texts over pictures. */
  static readonly SCRIM = '#0000008F';
  static readonly TRANSPARENT = '#00000000';
  static readonly SPINNER_GRAY = '#888888';
  // saved property lists and new homes
  /** A ticked check badge on a property card. */
  static readonly CHECK_BADGE_YELLOW = '#ffbe04';
  /** The delete corner of a saved property card. */
  static readonly DELETE_CORNER_RED = '#ff5a5f';
  /** Lines between saved property rows. */
  static readonly PREVIEW_SEPARATOR = '#eaedf5';
  /** The large pale glyph of an empty saved list. */
  static readonly EMPTY_GLYPH = '#d3dbe6';
  /** Behind a property photo while it loads (the tone of the empty picture). */
  static readonly PHOTO_BACKDROP = '#eef1f8';
  /** Header bands of the new-home sections. */
  static readonly SECTION_BAND = '#e8edf3';
  // client requests
  /** Labels, title and confirm button of the request review card. */
  static readonly REVIEW_BLUE = '#435da1';
  static readonly REVIEW_VEIL = '#ababab80';
  static readonly REVIEW_CLOSE = '#dadada';
  static readonly REVIEW_LINE = '#aaaaaa';
  static readonly REVIEW_BORDER = '#eeeeee';
  /** The fold arrow of a request's location list, while the request is not reported. */
  static readonly LOCATION_ARROW_GRAY = '#aaaaaa';
  // agent workspace
  /** An agent review that is a like: the client's name. */
  static readonly AGENT_REVIEW_LIKE = '#3B519D';
  static readonly AGENT_VERIFIED_GREEN = '#3BB779';
  static readonly AGENT_LABEL_RED = '#e53935';
  /** The deadline of a request row and its unread dot. */
  static readonly REQUEST_DEADLINE_RED = '#FF6B6B';
  static readonly REQUEST_RED_DOT = '#FF0000';
  /** The head of the request success dialog. */
  static readonly SUCCESS_YELLOW = '#FAC300';
  /** The pale band under a request form's title bar. */
  static readonly REQUEST_BAND = '#FFF8E1';
  /** The right block of a request row. */
  static readonly REQUEST_CELL_SIDE = '#F7F8FB';
  /** An unchosen tile of the listing wizard. */
  static readonly TILE_GRAY = '#D6D6D6';
  /** The band behind a section title of a listing form. */
  static readonly FORM_BAND = '#EAEDF5';
  static readonly FORM_PHOTO_ADD = '#cccccc';
  // community
  /** A report icon of an item already reported, and of one not reported. */
  static readonly COMMUNITY_REPORTED = '#6c97da';
  static readonly COMMUNITY_UNREPORTED = '#ddd';
  /** The favourite heart of the answer bar. */
  static readonly COMMUNITY_FAV = '#FF5A5F';
  /** The fade over a cut text, top and bottom. */
  static readonly COMMUNITY_FADE_TOP = '#ffffff40';
  static readonly COMMUNITY_FADE_BOTTOM = '#fffffff5';
  /** A cluster bubble given no colours of its own: its fill, and its border and count. */
  static readonly CLUSTER_DEFAULT_FILL = '#F5F5F5';
  static readonly CLUSTER_DEFAULT_ACCENT = '#FF5252';
  // colours once written out in their screens: the home, the AI search, the region page, the chat composer
  static readonly HOME_BAR_TEXT = '#5A5A5A';
  static readonly HOME_SOLD_BADGE = '#e53935';
  static readonly HOME_DARK_TEXT = '#333333';
  static readonly HOME_MUTED_TEXT = '#555555';
  static readonly HOME_STRUCK_PRICE = '#888888';
  static readonly HOME_IMAGE_BACKDROP = '#f2f2f2';
  static readonly HOME_BADGE_BORDER = '#999999';
  static readonly SHADOW = '#000000';
  /** The default face of a guided home button. */
  static readonly GUIDED_BUTTON_DEFAULT = '#fff';
  /** A translucent yellow: the chosen community row and its outline's fill. */
  static readonly AI_SELECTED_FILL = '#f6d55c66';
  /** The band behind the region page's list. */
  static readonly REGION_BAND = '#EAEDF6';
  /** The service-area regions: their fill, unselected and chosen, lines, pins and the current region. */
  static readonly REGION_UNSELECTED = '#7cacee';
  static readonly REGION_SELECTED = '#F6D55C';
  static readonly REGION_LINE = '#fff';
  static readonly REGION_PIN_SELECTED = '#FFBE04';
  static readonly REGION_CURRENT_FILL = '#F6D55C87';
  /** The slices of the property page's pie charts, in order. */
  static readonly PIE_PALETTE = [
    '#f0979a',
    '#ed4e53',
    '#6d2426',
    '#fcefbf',
    '#f6d55c',
    '#c3a949',
    '#76672c',
    '#7192ea',
    '#3c579e',
    '#172751',
  ] as const;
}
