// The app's text font: Noto Sans (weight 300) for Latin text, then the Chinese faces of Noto Sans SC.
// Importing this module registers the Latin faces; the Chinese faces (a long list) are registered by
// `loadChineseFaces` once the first screen is up, so their style sheet does not hold it up.
import './NotoSansLight.css';

export const TEXT_FONT_FAMILY = 'NotoSans-Light';
export const CHINESE_FONT_FAMILY = 'NotoSansSC-Light';

/** The font stack every text uses. */
export const TextFont = `${TEXT_FONT_FAMILY}, ${CHINESE_FONT_FAMILY}, sans-serif`;

let chineseFaces: Promise<void> | null = null;

/** Registers the Chinese faces (once); each slice then loads when a text needs it. */
export function loadChineseFaces(): Promise<void> {
  chineseFaces ??= import('./NotoSansSCLight.css').then(
    () => undefined,
    () => {
      // without them Chinese text keeps the system font; a later call tries again
      chineseFaces = null;
    },
  );
  return chineseFaces;
}
