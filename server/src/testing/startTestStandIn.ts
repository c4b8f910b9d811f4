// Starts a stand-in in-process on free ports, with a clock the test moves and a small built app.
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createStandIn, type StandIn, type StandInOptions } from '../app.ts';
import { StandInApi, StandInControl } from '../../../e2e/support/standIn.ts';

/**
 * Placed in the head of the served index.html, so a test can recognise the built page in a reply.
 */
export const APP_MARKER = '<title>stand-in test app</title>';

export interface TestStandIn {
  standIn: StandIn;
  control: StandInControl;
  api: StandInApi;
  clock: { now: number };
  close(): Promise<void>;
}

export async function startTestStandIn(options: StandInOptions = {}): Promise<TestStandIn> {
  const dir = mkdtempSync(join(tmpdir(), 'stand-in-app-'));
  writeFileSync(join(dir, 'index.html'), `<!doctype html><html><head>${APP_MARKER}</head><body></body></html>`);
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'assets', 'app.js'), 'console.log("app");');
  const clock = { now: Date.UTC(2024, 4, 15, 12, 0, 0) };
  const standIn = await createStandIn({
    port: 0,
    wsPort: 0,
    quiet: true,
    staticDir: dir,
    // Read anew on each call. The options spread after it win, so a caller's own now would
    // disconnect the returned clock.
    now: () => clock.now,
    ...options,
  });
  return {
    standIn,
    clock,
    control: new StandInControl(standIn.url),
    api: new StandInApi(standIn.url, options.signSalt),
    async close() {
      await standIn.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
