// The app's one text font. Importing this module registers its Latin faces at once and
// its Chinese faces (a much longer list) right after, so they do not hold up the first screen.
import './NotoSansLight.css';

export const TextFont = 'NotoSans-Light';

void import('./NotoSansSCLight.css').catch(() => {
  // without them Chinese text keeps the system font
});
