// The one way the app talks to the server's JSON interface: fixed headers, a signed
// URL, GET members as a query and POST members as a JSON body, and the app-wide
// handling of the maintenance, version and expired-token codes.
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { AppConstants } from '@/constant/AppConstants';
import { EventNames } from '@/constant/EventNames';
import { Settings } from '@/constant/Settings';
import { I18n } from '@/i18n/I18n';
import { CrashReport } from '@/platform/CrashReport';
import { EventBus, type Topic } from '@/platform/EventBus';
import { Log } from '@/service/Log';
import { describe, redact, redactBody, redactText } from '@/platform/Redact';
import { Globals } from '@/store/Globals';
import { CancelSource } from '@/service/CancelSource';

export { CancelSource };

/** The reply body of every operation. */
export interface ApiEnvelope<T = unknown> {
  code: number;
  msg: string;
  data: T;
  [member: string]: unknown;
}

export type ApiParams = Record<string, unknown>;
export type HttpMethod = 'get' | 'post';

const TAG = 'http';
const MAINTAIN_DELAY_MS = 200;
const VERSION_LOW_DELAY_MS = 1500;
const TOKEN_EXPIRED_DELAY_MS = 200;
const BODY_EXCERPT = 1000;

/** Query text of a member whose value is absent or null: the member is sent with an empty value. */
export const ABSENT_QUERY_VALUE = '';

function scalarText(value: unknown): string {
  if (value === undefined || value === null) return ABSENT_QUERY_VALUE;
  if (typeof value === 'object') return JSON.stringify(value) ?? ABSENT_QUERY_VALUE;
  return String(value);
}

function queryValue(value: unknown): string {
  if (Array.isArray(value)) return value.map((item) => encodeURIComponent(scalarText(item))).join(',');
  return encodeURIComponent(scalarText(value));
}

/** The token of the signed-in user record, or an empty text. */
export function sessionToken(): string {
  const user = Globals.USERINFO as { token?: unknown } | null | undefined;
  const token = user?.token;
  return token === undefined || token === null ? '' : String(token);
}

function never<T>(): Promise<T> {
  return new Promise<T>(() => {});
}

function later(topic: Topic, delay: number): void {
  setTimeout(() => EventBus.publish(topic), delay);
}

/** A JSON object; its members may be missing, callers test `code` or `msg` themselves. */
function isEnvelope(value: unknown): value is ApiEnvelope {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The start of a reply body for a report: parsed and redacted when JSON, personal data masked otherwise. */
function excerpt(text: string): string {
  return redactBody(text, BODY_EXCERPT);
}

/** Reports a failure to crash reporting with secrets removed. */
function report(failure: unknown, context: Record<string, unknown>): void {
  try {
    const extra = redact(context) as Record<string, unknown>;
    if (failure instanceof Error) {
      const safe = new Error(redactText(failure.message));
      safe.name = failure.name;
      CrashReport.captureException(safe, extra);
    } else {
      CrashReport.captureMessage(describe(failure), extra);
    }
  } catch {
    // crash reporting never disturbs the call
  }
}

export class HttpService {
  /** A fresh cancel source to pass to `request`. */
  static createCancelSource(): CancelSource {
    return new CancelSource();
  }

  /** url followed by "?isApp=1&_time=T&_sign=S"; S is the SHA-256 hex digest of T followed by the salt. */
  static getSignatureUrl(url: string): string {
    const time = String(Date.now());
    const sign = bytesToHex(sha256(utf8ToBytes(time + Settings.SIGN_SALT)));
    return `${url}?isApp=1&_time=${time}&_sign=${sign}`;
  }

  /** "&name=value" for each member in order; values percent-encoded, lists joined by ",". */
  static buildQuery(params?: ApiParams | null): string {
    if (!params) return '';
    let query = '';
    for (const [name, value] of Object.entries(params)) {
      query += `&${encodeURIComponent(name)}=${queryValue(value)}`;
    }
    return query;
  }

  static headers(withToken = true): Record<string, string> {
    return {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      token: withToken ? sessionToken() : '',
      language: I18n.locale === 'en' ? 'en' : 'zh',
      version: AppConstants.APP_CURRENT_MAJOR_VERSION,
    };
  }

  static get<T = unknown>(url: string, params?: ApiParams): Promise<ApiEnvelope<T>> {
    return HttpService.request<T>('get', url, params);
  }

  static post<T = unknown>(url: string, params?: ApiParams): Promise<ApiEnvelope<T>> {
    return HttpService.request<T>('post', url, params);
  }

  static getNoToken<T = unknown>(url: string, params?: ApiParams): Promise<ApiEnvelope<T>> {
    return HttpService.request<T>('get', url, params, false);
  }

  static postNoToken<T = unknown>(url: string, params?: ApiParams): Promise<ApiEnvelope<T>> {
    return HttpService.request<T>('post', url, params, false);
  }

  /**
   * Completes with the reply envelope; fails with NETWORK_ERROR, CODE_404, or the body of a 2xx reply
   * other than 200. A call with the token that gets code 30001 never settles.
   */
  static async request<T = unknown>(
    method: HttpMethod | string,
    url: string,
    params?: ApiParams | null,
    withToken = true,
    cancelSource?: CancelSource,
  ): Promise<ApiEnvelope<T>> {
    const source = cancelSource ?? new CancelSource();
    const isGet = String(method).toLowerCase() === 'get';
    let target: string;
    let body: string | undefined;
    try {
      if (isGet) {
        target = HttpService.getSignatureUrl(url) + HttpService.buildQuery(params);
        Log.v(TAG, `GET ${target}`);
      } else {
        target = HttpService.getSignatureUrl(url);
        body = params === undefined || params === null ? undefined : JSON.stringify(params);
        Log.v(TAG, `POST ${target}`);
        if (body !== undefined) Log.v(TAG, params);
      }
    } catch (error) {
      return HttpService.fail(error, { method, url });
    }
    const context = { method: isGet ? 'GET' : 'POST', url: target };

    let response: Response;
    let text: string;
    try {
      response = await fetch(target, {
        method: isGet ? 'GET' : 'POST',
        headers: HttpService.headers(withToken),
        body,
        signal: source.signal,
      });
      text = await response.text();
    } catch (error) {
      return HttpService.fail(error, context);
    }

    if (response.status < 200 || response.status > 299) {
      return HttpService.fail(new Error(`HTTP ${response.status}`), {
        ...context,
        status: response.status,
        body: excerpt(text),
      });
    }

    if (response.status !== 200) {
      const raw: unknown = text === '' ? `HTTP ${response.status} without body` : parseJson(text, text);
      const value: unknown = text === '' ? AppConstants.NETWORK_ERROR : raw;
      // the caller gets the body as it came; logs and reports get its redacted excerpt
      const safe = text === '' ? raw : excerpt(text);
      Log.e(TAG, safe);
      report(safe, { ...context, status: response.status });
      report(text === '' ? value : safe, context);
      return Promise.reject(value);
    }

    const reply = parseJson(text, undefined);
    if (!isEnvelope(reply)) {
      // An HTML page, a text or a JSON list is no reply of the interface.
      return HttpService.fail(new Error('reply is not an envelope'), { ...context, body: excerpt(text) });
    }
    Log.v(TAG, reply);

    const code = reply.code;
    if (code === 30002) {
      later(EventNames.SERVER_MAINTAIN, MAINTAIN_DELAY_MS);
      return reply as ApiEnvelope<T>;
    }
    if (code === 404) {
      Log.e(TAG, AppConstants.CODE_404);
      report(AppConstants.CODE_404, context);
      return Promise.reject(AppConstants.CODE_404);
    }
    if (code === 2037) {
      later(EventNames.VERSION_LOW, VERSION_LOW_DELAY_MS);
      return reply as ApiEnvelope<T>;
    }
    if (code === 30001 && withToken) {
      later(EventNames.API_TOKEN_EXPIRED, TOKEN_EXPIRED_DELAY_MS);
      return never();
    }
    return reply as ApiEnvelope<T>;
  }

  /** Logs and reports the raw failure, then the rejection value, and rejects with NETWORK_ERROR. */
  private static fail<T>(raw: unknown, context: Record<string, unknown>): Promise<T> {
    const value = AppConstants.NETWORK_ERROR;
    Log.e(TAG, raw);
    report(raw, context);
    report(value, context);
    return Promise.reject(value);
  }
}

function parseJson<F>(text: string, fallback: F): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return fallback;
  }
}
