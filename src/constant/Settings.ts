// Every build setting of the app, read from the build environment with defaults
// that match the local stand-in server.
const env: Record<string, string | undefined> = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

const here = typeof location !== 'undefined' && location.origin.startsWith('http') ? location : undefined;
const defaultOrigin = here ? here.origin : 'http://127.0.0.1:8080';

/**
 * The chat socket port. The test build knows its first pair of ports (page, socket); a page served
 * by the stand-in of another worker, n ports further, talks to the socket n ports further.
 */
function socketPort(): number {
  const socket = Number(setting('VITE_WS_PORT', '8282'));
  const page = Number(setting('VITE_E2E_PORT', ''));
  if (!here || !Number.isInteger(page) || page <= 0) return socket;
  const shift = Number(here.port) - page;
  return Number.isInteger(shift) && shift >= 0 && shift < 16 ? socket + shift : socket;
}

const defaultSocket = `ws://${here ? here.hostname : '127.0.0.1'}:${socketPort()}`;

/** The street tiles a build draws, when its settings name none: OpenStreetMap's, except in test builds. */
export const DEFAULT_TILES = {
  url: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  attribution: '© OpenStreetMap contributors',
};

/** The tile source of a build mode and its settings; "none" as the address turns the tiles off. */
export function tileSource(
  mode: string | undefined,
  url: string | undefined,
  attribution: string | undefined,
): { url: string; attribution: string } {
  if (url === 'none') return { url: '', attribution: '' };
  if (url) return { url, attribution: attribution ?? '' };
  if (mode === 'production' || mode === 'development') return DEFAULT_TILES;
  return { url: '', attribution: '' };
}

const tiles = tileSource(env.MODE, env.VITE_MAP_TILE_URL, env.VITE_MAP_TILE_ATTRIBUTION);

const API_SERVER = setting('VITE_API_SERVER', defaultOrigin);
const SITE = setting('VITE_SITE', defaultOrigin);
const MEDIA_SERVER = setting('VITE_MEDIA_SERVER', API_SERVER);

export interface AppSettings {
  API_SERVER: string;
  WEBSOCKET_SERVER: string;
  SIGN_SALT: string;
  SITE: string;
  MEDIA_SERVER: string;
  IMAGE_FILE_PREFIX: string;
  IMAGE_FILE_PREFIX_MLS: string;
  DEFAULT_AVATAR: string;
  SHARE_URL: string;
  SHARE_BUSINESS_URL: string;
  SHARE_URL_THUMBIMAGE: string;
  UPLOAD_REFERER: string;
  WECHAT_APPID: string;
  STATIC_MAP_URL: string;
  STATIC_MAP_KEY: string;
  MAP_TILE_URL: string;
  MAP_TILE_ATTRIBUTION: string;
  CRASH_REPORT_DSN: string;
  CLIENT_SIGNUP_DEFAULT_PWD: string;
}

/** A plain object: values are read where they are used, so tests may point them elsewhere. */
export const Settings: AppSettings = {
  /** Base address of the server; every operation path and the upload path are joined to it. */
  API_SERVER,
  /** Chat socket address (wss:// in production). */
  WEBSOCKET_SERVER: setting('VITE_WEBSOCKET_SERVER', defaultSocket),
  /** 24-character salt of the request signature, agreed with the server. */
  SIGN_SALT: setting('VITE_SIGN_SALT', 'Tb7Qm2Xc9Lp4Rz8Vn3Kw6Hs1'),
  /** The product web site (terms of service, privacy policy, share pages). */
  SITE,
  /** The second server, which serves listing-service pictures and the default avatar. */
  MEDIA_SERVER,
  /** File-storage base address, ending in "/"; a stored file name appended to it gives the picture. */
  IMAGE_FILE_PREFIX: setting('VITE_IMAGE_FILE_PREFIX', `${API_SERVER}/upload/`),
  IMAGE_FILE_PREFIX_MLS: setting('VITE_IMAGE_FILE_PREFIX_MLS', `${MEDIA_SERVER}/storage/`),
  DEFAULT_AVATAR: setting('VITE_DEFAULT_AVATAR', `${MEDIA_SERVER}/images/avatar.png`),
  /** Shared property page; followed by one property key or several joined by commas. */
  SHARE_URL: setting('VITE_SHARE_URL', `${SITE}/houses_share/?id=`),
  /** Shared partner page; followed by the business id. */
  SHARE_BUSINESS_URL: setting('VITE_SHARE_BUSINESS_URL', `${SITE}/partner_detail/?id=`),
  SHARE_URL_THUMBIMAGE: setting('VITE_SHARE_URL_THUMBIMAGE', `${SITE}/static/images/Wechat_thumbnail.png`),
  /** The fixed web address the file upload names as its referrer. */
  UPLOAD_REFERER: setting('VITE_UPLOAD_REFERER', `${SITE}/`),
  /** 18-character application id registered with WeChat for sharing. */
  WECHAT_APPID: setting('VITE_WECHAT_APPID', 'wx0000000000000000'),
  /** The map vendor's static-map image service and its key. */
  STATIC_MAP_URL: setting('VITE_STATIC_MAP_URL', `${MEDIA_SERVER}/maps/api/staticmap`),
  STATIC_MAP_KEY: setting('VITE_STATIC_MAP_KEY', ''),
  /** Map tile address template ({z}/{x}/{y}); empty draws no tile layer. */
  MAP_TILE_URL: tiles.url,
  /** The credit line the tiles' owner asks for, shown in the map's corner. */
  MAP_TILE_ATTRIBUTION: tiles.attribution,
  /** Crash-report service address; empty keeps reports on the device. */
  CRASH_REPORT_DSN: setting('VITE_CRASH_REPORT_DSN', ''),
  /** Six-digit password that a client sign-up registers (as its digest). */
  CLIENT_SIGNUP_DEFAULT_PWD: setting('VITE_CLIENT_SIGNUP_DEFAULT_PWD', ''),
};
