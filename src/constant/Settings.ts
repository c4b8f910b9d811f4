// Every build setting of the app, read from the build environment with defaults
// that match the local stand-in server.
const env: Record<string, string | undefined> = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

const here = typeof location !== 'undefined' && location.origin.startsWith('http') ? location : undefined;
const defaultOrigin = here ? here.origin : 'http://127.0.0.1:8080';
const defaultSocket = `ws://${here ? here.hostname : '127.0.0.1'}:${setting('VITE_WS_PORT', '8282')}`;

export const Settings = {
  /** Base address of the server; every operation path and the upload path are joined to it. */
  API_SERVER: setting('VITE_API_SERVER', defaultOrigin),
  /** Chat socket address (wss:// in production). */
  WEBSOCKET_SERVER: setting('VITE_WEBSOCKET_SERVER', defaultSocket),
  /** 24-character salt of the request signature, agreed with the server. */
  SIGN_SALT: setting('VITE_SIGN_SALT', 'Tb7Qm2Xc9Lp4Rz8Vn3Kw6Hs1'),
} as const;
