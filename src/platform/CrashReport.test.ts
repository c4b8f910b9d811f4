/*
 * Runs crash reporting against a real HTTP server on the local machine, so the cases see the exact
 * address, headers and body that leave the app. A case sets the address, queues a wait with
 * nextReport, captures something, then awaits the request. The same reports are read back from the
 * kept list, since redaction must hold for both copies. Kept reports, tags and address are module
 * state, so they are reset before each case.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CrashReport, CrashReportSetup, parseReportAddress } from '@/platform/CrashReport';
import { DeviceInfo } from '@/platform/DeviceInfo';

interface Received {
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

let server: Server;
let port = 0;
/**
 * First in, first out: each finished request takes the oldest waiting resolver.
 */
let waiting: Array<(r: Received) => void> = [];
const received: Received[] = [];

/**
 * Call it before capturing; a request that arrives with nobody waiting resolves nothing, and a
 * later wait would hang.
 */
function nextReport(): Promise<Received> {
  return new Promise((resolve) => waiting.push(resolve));
}

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      const r = { url: req.url ?? '', headers: req.headers, body };
      received.push(r);
      res.end('{}');
      const resolve = waiting.shift();
      resolve?.(r);
    });
  });
  // Port 0 lets the system choose a free port, which is only known once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  CrashReport.reset();
  // Drops resolvers left by an earlier case, which would otherwise swallow this case's first
  // report.
  waiting = [];
  received.length = 0;
});

/**
 * Planted below in an error message, in nested extra data and in a JSON message, so each route
 * through the redaction is tried.
 */
const SECRETS = {
  token: 'tok-3f9a1c',
  password: 'digest-77be21',
  verify_code: '482913',
  device_id: 'push-token-c0ffee',
};

describe('crash reports', () => {
  it('carry the build tags and reach the report address with the key as a header', async () => {
    CrashReportSetup.setupSentry(`http://a1b2c3d4e5f60718293a4b5c6d7e8f90@127.0.0.1:${port}/42`);
    const arrived = nextReport();
    CrashReport.captureMessage('reply body');

    const report = await arrived;
    expect(report.url).toBe('/42');
    // The key was written as user info in the address. Node gives header names in lower case.
    expect(report.headers['x-report-key']).toBe('a1b2c3d4e5f60718293a4b5c6d7e8f90');
    const sent = JSON.parse(report.body);
    expect(sent.message).toBe('reply body');
    expect(sent.tags).toEqual({
      appVersion: DeviceInfo.getVersion(),
      buildNumber: DeviceInfo.getBuildNumber(),
      deviceInfo: {
        systemName: DeviceInfo.getSystemName(),
        systemVersion: DeviceInfo.getSystemVersion(),
        deviceName: DeviceInfo.getDeviceName(),
      },
    });
    // The sent copy went through JSON, which drops undefined fields such as stack; toEqual treats
    // those as equal to missing ones.
    expect(CrashReport.reports()).toEqual([sent]);
  });

  it('never carry a token, password digest, SMS code or user record, kept or sent', async () => {
    CrashReportSetup.setupSentry(`http://127.0.0.1:${port}/1`);
    const user = { user_id: 7, token: SECRETS.token, mobile: '4165550199', last_name: 'Li' };
    const arrived = [nextReport(), nextReport()];

    CrashReport.captureException(new Error(`POST /api/v2/auth/login?token=${SECRETS.token} failed`), {
      params: { mobile: '4165550199', password: SECRETS.password, verify_code: SECRETS.verify_code },
      device: { device_id: SECRETS.device_id },
      user,
    });
    CrashReport.captureMessage(JSON.stringify({ code: 0, msg: 'ok', data: { token: SECRETS.token } }));

    const bodies = (await Promise.all(arrived)).map((r) => r.body);
    const kept = JSON.stringify(CrashReport.reports());
    // Searching the raw text, not chosen fields, catches a leak anywhere in the report.
    for (const text of [...bodies, kept]) {
      for (const secret of Object.values(SECRETS)) expect(text).not.toContain(secret);
      // The key name is checked too, because the user record has to go as a whole, not only its
      // token.
      expect(text).not.toContain('"last_name"');
    }
    // what is not secret stays readable
    const first = JSON.parse(bodies[0]);
    expect(first.message).toContain('POST /api/v2/auth/login');
    // The same mobile number is also in the user record, but under params it must survive
    // redaction.
    expect(first.extra.params.mobile).toBe('4165550199');
    expect(JSON.parse(bodies[1]).message).toContain('"msg":"ok"');
  });

  it('stay on the device when no address is set', () => {
    // An empty address parses to null, so nothing is sent while the report is still kept.
    CrashReportSetup.setupSentry('');
    CrashReport.captureException('lost connection');
    expect(CrashReport.reports().map((r) => [r.level, r.message])).toEqual([['error', 'lost connection']]);
  });
});

describe('parseReportAddress', () => {
  // A missing key gives an empty string, while an empty, unparsable or non-web address gives null.
  it.each([
    ['https://abc123@reports.example.com/77', { url: 'https://reports.example.com/77', key: 'abc123' }],
    ['http://127.0.0.1:9000/report', { url: 'http://127.0.0.1:9000/report', key: '' }],
    ['', null],
    ['not an address', null],
    ['ftp://abc@reports.example.com/77', null],
  ])('%j', (address, expected) => {
    expect(parseReportAddress(address)).toEqual(expected);
  });
});
