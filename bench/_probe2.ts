import { chromium } from 'playwright-core';
import { coldLoad } from './support/pages.ts';
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true });
const r = await coldLoad(
  () => b.newContext({ viewport: { width: 390, height: 844 } }),
  process.argv[2],
  'app-guide-page',
  1,
).catch((e) => String(e));
console.log(r);
await b.close();
