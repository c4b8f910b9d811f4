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
  /** The dimming behind a drawer or a dialog. */
  static readonly BACKDROP = 'rgba(0, 0, 0, 0.3)';
  /** The badge pill of an unread mark. */
  static readonly BADGE_RED = '#e53935';
  /** The half-transparent light grey over a screen that is busy. */
  static readonly OVERLAY_GREY = 'rgba(200, 200, 200, 0.5)';
  /** Asked for by some headers' right text; left unset so that text keeps the default text colour. */
  static readonly COMMENT_BLUE: string | undefined = undefined;
}
