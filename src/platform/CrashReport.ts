// Crash reporting. Reports are kept on the device (the latest ones) and, when a
// report address is set, posted to it as JSON. Every report carries the build tags
// and passes through the redaction first: no token, password digest, SMS code or
// user record leaves the app.
import { Settings } from '@/constant/Settings';
import { DeviceInfo } from '@/platform/DeviceInfo';
import { registerTestHook } from '@/platform/TestHooks';
import { describe, redact, redactText } from '@/platform/Redact';

export interface CrashReportEvent {
  level: 'error' | 'info';
  message: string;
  stack?: string;
  extra?: unknown;
  tags: Record<string, unknown>;
  time: string;
}

const KEPT = 100;

let events: CrashReportEvent[] = [];
let tags: Record<string, unknown> = {};
let endpoint: { url: string; key: string } | null = null;
let handlersInstalled = false;

/** Where reports go: an http(s) address; a key written as user info moves to a header (fetch refuses credentials in URLs). */
export function parseReportAddress(address: string): { url: string; key: string } | null {
  if (!address) return null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  const key = decodeURIComponent(url.username);
  url.username = '';
  url.password = '';
  return { url: url.href, key };
}

function send(event: CrashReportEvent): void {
  if (!endpoint || typeof fetch !== 'function') return;
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (endpoint.key) headers['X-Report-Key'] = endpoint.key;
  try {
    fetch(endpoint.url, { method: 'POST', headers, body: JSON.stringify(event), keepalive: true }).catch(() => {
      // a report that cannot be delivered is dropped
    });
  } catch {
    // same
  }
}

function record(event: Omit<CrashReportEvent, 'tags' | 'time'>): void {
  const full: CrashReportEvent = { ...event, tags: { ...tags }, time: new Date().toISOString() };
  events = [...events.slice(-(KEPT - 1)), full];
  send(full);
}

function safeExtra(extra: Record<string, unknown> | undefined): unknown {
  return extra === undefined ? undefined : redact(extra);
}

export const CrashReport = {
  captureException(error: unknown, extra?: Record<string, unknown>): void {
    try {
      const isError = error instanceof Error;
      record({
        level: 'error',
        message: isError ? `${error.name}: ${redactText(error.message)}` : describe(error),
        stack: isError && error.stack ? redactText(error.stack) : undefined,
        extra: safeExtra(extra),
      });
    } catch {
      // reporting never fails the caller
    }
  },

  captureMessage(message: string, extra?: Record<string, unknown>): void {
    try {
      record({ level: 'info', message: describe(message), extra: safeExtra(extra) });
    } catch {
      // same
    }
  },

  /** Points the client at a report address; an empty or non-web address keeps reports on the device. */
  init(address: string): void {
    endpoint = parseReportAddress(address);
  },

  setTag(name: string, value: unknown): void {
    tags = { ...tags, [name]: redact(value) };
  },

  tags(): Record<string, unknown> {
    return { ...tags };
  },

  /** The reports kept in this run, oldest first. */
  reports(): CrashReportEvent[] {
    return [...events];
  },

  /** Forgets kept reports, tags and the address (tests). */
  reset(): void {
    events = [];
    tags = {};
    endpoint = null;
  },
};

function installGlobalHandlers(): void {
  if (handlersInstalled || typeof window === 'undefined') return;
  handlersInstalled = true;
  window.addEventListener('error', (event: ErrorEvent) => {
    CrashReport.captureException(event.error ?? event.message);
  });
  window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    CrashReport.captureException(event.reason);
  });
}

export const CrashReportSetup = {
  /** Configures crash reporting for the whole app, once before the first render. */
  setupSentry(address: string = Settings.CRASH_REPORT_DSN): void {
    CrashReport.init(address);
    installGlobalHandlers();
    CrashReportSetup.addBuildContext();
  },

  /** Labels every report with the build and the device. */
  addBuildContext(): void {
    CrashReport.setTag('appVersion', DeviceInfo.getVersion());
    CrashReport.setTag('buildNumber', DeviceInfo.getBuildNumber());
    CrashReport.setTag('deviceInfo', {
      systemName: DeviceInfo.getSystemName(),
      systemVersion: DeviceInfo.getSystemVersion(),
      deviceName: DeviceInfo.getDeviceName(),
    });
  },
};

registerTestHook('crashReports', () => CrashReport.reports());

declare module '@/platform/TestHooks' {
  interface TestHooks {
    crashReports(): CrashReportEvent[];
  }
}
