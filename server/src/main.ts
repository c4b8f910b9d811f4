// Starts the stand-in back-end.
// Env: PORT (8080), WS_PORT (8282), HOST (127.0.0.1), STATIC_DIR (dist), STAND_IN_QUIET=1,
// SIGN_SALT (the app's default salt), SMS_CODE_TTL_MS (600000), STAND_IN_TIME_ZONE (America/Toronto).
import { createStandIn } from './app.ts';

const env = process.env;

/**
 * An unset and an empty variable both give the fallback. Zero is accepted, while "-1", "80.5" and
 * "abc" (which becomes NaN) throw, so a bad setting stops the start before `createStandIn` is
 * called.
 */
function numberSetting(name: string, fallback: number): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0) throw new Error(`${name} must be a whole number, got "${text}"`);
  return value;
}

const staticDir = env.STATIC_DIR || 'dist';
const standIn = await createStandIn({
  port: numberSetting('PORT', 8080),
  wsPort: numberSetting('WS_PORT', 8282),
  host: env.HOST || '127.0.0.1',
  staticDir,
  quiet: env.STAND_IN_QUIET === '1',
  signSalt: env.SIGN_SALT || undefined,
  smsCodeTtlMs: numberSetting('SMS_CODE_TTL_MS', 10 * 60_000),
  timeZone: env.STAND_IN_TIME_ZONE || undefined,
});

console.log(`Stand-in server at ${standIn.url} (app from ${staticDir}), chat socket at ${standIn.wsUrl}`);

// `finally` ends the process whether or not closing succeeds. The handler runs once per signal, so
// a second Ctrl+C during a slow close gets the platform's default action.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    standIn.close().finally(() => process.exit(0));
  });
}
