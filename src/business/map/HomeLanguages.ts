/** The languages of the home menu's switch, in its order. */
export const LANGUAGE_SEGMENTS = [
  { code: 'en', label: 'En' },
  { code: 'zh', label: '中文' },
] as const;
