// The two languages every journey runs in, with the table lookup of each.
import { en } from '../../src/i18n/en';
import { zh } from '../../src/i18n/zh';

export type TextKey = keyof typeof en;

export const LANGUAGES = [
  { name: 'English', locale: 'en-US', t: (key: TextKey): string => en[key] },
  { name: 'Chinese', locale: 'zh-CN', t: (key: TextKey): string => zh[key] ?? en[key] },
] as const;
