/*
 * Runs the operations of ApiService through the real HTTP client against a recording server and
 * checks what they send and how replies come back. `Settings.API_SERVER` points at that server
 * between `beforeAll` and `afterAll`. A test queues its reply before calling, then reads the
 * recorded request. The shared rows give the expected method, path, query and body, and a separate
 * test compares the rows with ApiService's own functions, so a new operation without a row fails.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConstants } from '@/constant/AppConstants';
import { Settings } from '@/constant/Settings';
import { CrashReport } from '@/platform/CrashReport';
import { ApiService } from '@/service/ApiService';
import { HttpService } from '@/service/HttpService';
import { catalogueRows as rows } from '@/service/testing/catalogueRows';
import { hang, RecordingServer, replyWith, splitSigned } from '@/service/testing/RecordingServer';

const server = new RecordingServer();
const savedServer = Settings.API_SERVER;

beforeAll(async () => {
  Settings.API_SERVER = await server.start();
});

afterAll(async () => {
  Settings.API_SERVER = savedServer;
  await server.stop();
});

beforeEach(() => {
  server.reset();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(CrashReport, 'captureException').mockImplementation(() => {});
  vi.spyOn(CrashReport, 'captureMessage').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

/**
 * These are left out of the row comparison and tested for sending nothing. One that starts to send
 * a request must leave this list and get a catalogue row.
 */
const EMPTY_OPERATIONS = [
  'getAgentPaymentHistory',
  'getClientTrasactions',
  'redeemEmail',
  'getCoupon',
  'getBusinessProfile',
];
const call = (op: string, args: unknown[]) =>
  (ApiService as unknown as Record<string, (...a: unknown[]) => unknown>)[op](...args);

describe('catalogue', () => {
  it.each(rows)('%s(%j) sends %s %s', async (op, args, method, path, query, body) => {
    const reply = { code: 0, msg: 'ok', data: { op } };
    server.enqueue(replyWith(200, reply));
    await expect(call(op, args)).resolves.toEqual(reply);
    expect(server.requests).toHaveLength(1);
    const request = server.last;
    // The signature changes with the time of the call, so it is split off and only the stable path
    // and query are compared.
    const signed = splitSigned(request.url);
    expect(request.method).toBe(method);
    expect(signed.path).toBe(path);
    expect(signed.rest).toBe(query);
    // Comparing the JSON text rather than the parsed object also fixes the order of the members.
    expect(request.body.toString('utf8')).toBe(body === undefined ? '' : JSON.stringify(body));
  });

  it('has a row for every operation with a path', () => {
    // Only functions merged in by `Object.assign` show up here; those inherited from HttpService,
    // such as `get`, are not own keys.
    const own = Object.keys(ApiService).filter(
      (name) => typeof (ApiService as unknown as Record<string, unknown>)[name] === 'function',
    );
    const withPath = own.filter(
      (name) => !EMPTY_OPERATIONS.includes(name) && name !== 'uploadFile' && name !== 'loadMoreTopic',
    );
    // Sets, because one operation may have several rows.
    expect(new Set(rows.map(([op]) => op))).toEqual(new Set(withPath));
    // The count catches an operation that disappears from the class and the rows together, which
    // the comparison above would not notice.
    expect(withPath).toHaveLength(117);
    expect(ApiService.get).toBe(HttpService.get);
  });

  it('loadMoreTopic fetches the handed-out address as it stands, unsigned, with the language; only web addresses', async () => {
    server.enqueue(replyWith(200, { code: 0, data: { data: [], to: 20 } }));
    const next = `${Settings.API_SERVER}/api/v2/topic/latest?page=2&sortby=id`;
    await expect(ApiService.loadMoreTopic(next, 'zh')).resolves.toEqual({ code: 0, data: { data: [], to: 20 } });
    expect(server.last.url).toBe('/api/v2/topic/latest?page=2&sortby=id&language=zh');
    expect(server.last.headers.token).toBeUndefined();
    await expect(ApiService.loadMoreTopic('javascript:alert(1)', '')).rejects.toThrow();
    // Still the one request from the first call: the refused address never reached the server.
    expect(server.requests).toHaveLength(1);
  });

  it.each(EMPTY_OPERATIONS)('%s sends nothing and returns nothing', async (op) => {
    expect(call(op, [])).toBeUndefined();
    await new Promise((resolve) => setImmediate(resolve));
    expect(server.requests).toHaveLength(0);
  });

  it('passes the reply of a refusal through unchanged', async () => {
    const refusal = { code: 422, msg: 'invalid', data: null, errors: { first_name: ['required'] } };
    server.enqueue(replyWith(200, refusal));
    await expect(ApiService.validateIndividual({})).resolves.toEqual(refusal);
  });
});

describe('cancellable map searches', () => {
  it.each([
    [
      'searchPropertyByLocation',
      (source: unknown) => ApiService.searchPropertyByLocation(43, -79, 1, 1, {}, source as never),
    ],
    [
      'searchAgentByLocation',
      (source: unknown) => ApiService.searchAgentByLocation(43, -79, 1, 1, {}, source as never),
    ],
    ['getBusinesses', (source: unknown) => ApiService.getBusinesses(4, source as never)],
  ])('%s fails with the network-error text once cancelled', async (_op, start) => {
    server.enqueue(hang);
    const source = HttpService.createCancelSource();
    const pending = start(source);
    // Waiting for the request to arrive makes the cancel hit a call already under way.
    await server.received(1);
    source.cancel();
    await expect(pending).rejects.toBe(AppConstants.NETWORK_ERROR);
  });
});
