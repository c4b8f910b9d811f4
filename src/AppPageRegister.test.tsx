/*
 * Renders the route container against a test HTTP server and checks which screen it starts on and
 * that it calls the health check once. The start screen depends on the stored first-run record, so
 * storage is emptied before each case and a record is written, if the case has one, before
 * rendering. Results are read through the shared navigationRef and the server's list of requests,
 * both of which settle only some time after the render.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, waitFor } from '@testing-library/react';
import { Analytics } from '@/platform/Analytics';
import { FirstRunStore } from '@/store/FirstRunStore';
import { LocalDatabase } from '@/store/LocalDatabase';
import { serveApiFromTestServer } from '@/component/testing/TestHttpServer';
import { AppPageRegister, navigationRef } from '@/AppPageRegister';
// the health check loads the API catalogue on demand: loaded here, so no case waits for its first transform
import '@/service/ApiService';

const server = serveApiFromTestServer();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  LocalDatabase.write(() => LocalDatabase.deleteAll());
  Analytics.reset();
  // Empties the list in place, so requests from earlier cases are not counted.
  server.requests.length = 0;
  server.answer(() => ({ body: { code: 0, msg: 'ok', data: null } }));
});

afterEach(() => vi.restoreAllMocks());

/**
 * An empty list before the container is ready lets waitFor try again instead of failing on a
 * missing state.
 */
const shownRoutes = () => (navigationRef.isReady() ? navigationRef.getRootState()?.routes.map((r) => r.name) : []);

describe('choice of navigator', () => {
  // No record at all counts as a first run, while a record without the flag does not: "{}" gives
  // undefined and starts on the map. A flag that is present counts unless it is false, 0, empty or
  // null, so the text "yes" still shows the guide. A record that cannot be parsed is treated like
  // one without the flag.
  it.each<{ name: string; record?: string; first: string }>([
    { name: 'no first-run record', first: 'AppGuidePage' },
    { name: 'the record the guide stores (no flag)', record: '{"version":1}', first: 'ClientMapViewPage' },
    { name: 'an empty record', record: '{}', first: 'ClientMapViewPage' },
    { name: 'a record whose flag is true', record: '{"isFirstIn":true}', first: 'AppGuidePage' },
    { name: 'a record whose flag is a text', record: '{"isFirstIn":"yes"}', first: 'AppGuidePage' },
    { name: 'a record whose flag is false', record: '{"isFirstIn":false}', first: 'ClientMapViewPage' },
    { name: 'a record whose flag is 0', record: '{"isFirstIn":0}', first: 'ClientMapViewPage' },
    { name: 'a record whose flag is an empty text', record: '{"isFirstIn":""}', first: 'ClientMapViewPage' },
    { name: 'a damaged record', record: 'not json', first: 'ClientMapViewPage' },
  ])('$name: starts on $first', async ({ record, first }) => {
    // Has to come before the render, because the container reads the flag once, in its
    // constructor.
    if (record !== undefined) FirstRunStore.updateConfig(record);
    render(<AppPageRegister />);
    await waitFor(() => expect(shownRoutes()).toEqual([first]));
    // The check is sent only after the first screen is painted, hence the wait. Filtering by path
    // leaves out the calls the home screen makes itself.
    await waitFor(() => expect(server.requests.filter((r) => r.path === '/api/v2/system/health')).toHaveLength(1));
  });
});

describe('once shown', () => {
  it.each<{ name: string; answer: () => { status?: number; body?: unknown } }>([
    { name: 'a healthy reply', answer: () => ({ body: { code: 0, msg: 'ok', data: null } }) },
    { name: 'a failed call', answer: () => ({ status: 500, body: {} }) },
  ])('reports its page name and calls the health check once; $name changes nothing', async ({ answer }) => {
    // Replaces the healthy answer set before each case. With status 500 the container swallows the
    // failure.
    server.answer(answer);
    render(<AppPageRegister />);
    // (a home drawn by an earlier case may still have calls on their way: only the health check counts)
    await waitFor(() => expect(server.requests.filter((r) => r.path === '/api/v2/system/health')).toHaveLength(1));
    expect(Analytics.screens()).toContain('AppPageRegister');
    // No record is stored here, so the guide is the expected screen whatever the reply was.
    await waitFor(() => expect(shownRoutes()).toEqual(['AppGuidePage']));
  });
});
