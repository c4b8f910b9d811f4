/*
 * Feeds user-agent texts straight to parseUserAgent and compares the system name, version and
 * model it returns. It needs no browser, since the text is passed in as an argument.
 */
import { describe, expect, it } from 'vitest';
import { parseUserAgent } from '@/platform/DeviceInfo';

describe('parseUserAgent', () => {
  // Several texts match more than one system: the Android ones also contain "Linux" and the iPhone
  // one "Mac OS X", so these rows fail if the parser's checks are reordered. The second Android
  // row also requires the build suffix to be cut from the model.
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
      { systemName: 'Android', systemVersion: '14', model: 'Pixel 7' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 13; SM-S918B Build/TP1A.220624.014; wv) AppleWebKit/537.36 Chrome/116.0 Mobile',
      { systemName: 'Android', systemVersion: '13', model: 'SM-S918B' },
    ],
    [
      // reduced user agent: the model is hidden behind "K"
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/125.0 Mobile Safari/537.36',
      { systemName: 'Android', systemVersion: '10', model: 'unknown' },
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 15_4_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
      { systemName: 'iOS', systemVersion: '15.4.1', model: 'iPhone' },
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
      { systemName: 'Windows', systemVersion: '10.0', model: 'unknown' },
    ],
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
      { systemName: 'Linux', systemVersion: 'unknown', model: 'unknown' },
    ],
    ['', { systemName: 'unknown', systemVersion: 'unknown', model: 'unknown' }],
  ])('%s', (ua, expected) => {
    expect(parseUserAgent(ua)).toEqual(expected);
  });
});
