// The two languages every journey runs in, with the table lookup of each.
import { en as rest } from '../../src/i18n/en';
import { enStart } from '../../src/i18n/enStart';
import { zh } from '../../src/i18n/zh';

/** The whole English table: the first screens' texts and the rest. */
export const english = { ...enStart, ...rest };
const en = english;

export type TextKey = keyof typeof en;

export const LANGUAGES = [
  { name: 'English', locale: 'en-US', t: (key: TextKey): string => en[key] },
  { name: 'Chinese', locale: 'zh-CN', t: (key: TextKey): string => zh[key] ?? en[key] },
] as const;
