// The home's community feed comes after its first screen: the calls asked of it meanwhile are made
// once its code is in. (A file of its own: every home asks for the feed's code, so the first home
// of a file is the only one that waits for it.)
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { serveApiFromTestServer } from '@/component/testing/TestHttpServer';
import { ChatSocketStore } from '@/business/chat/ChatSocketStore';
import { renderPageStack } from '@/business/common/testing/PageTestStack';
import { loadHomeLaterParts } from './testing/homeLaterParts';
import { ClientMapViewPage } from './ClientMapViewPage';

const gate = vi.hoisted(() => {
  let open!: () => void;
  const shut = new Promise<void>((done) => (open = done));
  return { shut, open };
});
vi.mock('@/business/community/CommunityFeed', async (importOriginal) => {
  await gate.shut;
  return importOriginal();
});

// the feed's code is compiled before the test, so the opened gate lets it in at once
beforeAll(loadHomeLaterParts);

const server = serveApiFromTestServer(() => ({ body: { code: 0, msg: 'ok', data: {} } }));
const calls = (path: string) => server.requests.filter((request) => request.path === path).length;
const pause = () => new Promise((wake) => setTimeout(wake, 50));

describe('the community feed loaded after the first screen', () => {
  it('the counts and the topic list asked for before its code is in are asked once, when it is', async () => {
    vi.spyOn(ChatSocketStore, 'handleSocketSetup').mockImplementation(() => {});
    renderPageStack({ screens: { ClientMapViewPage } });
    // the first screen is up and the home's other calls are out
    await server.arrived('/api/v2/exlisting/get/selectinfo');
    await pause();
    expect(calls('/api/v2/exlisting/get/selectinfo')).toBe(1);
    expect([calls('/api/v2/topic/stats'), calls('/api/v2/topic/latest')]).toEqual([0, 0]);
    gate.open();
    await Promise.all([server.arrived('/api/v2/topic/stats'), server.arrived('/api/v2/topic/latest')]);
    await pause();
    expect([calls('/api/v2/topic/stats'), calls('/api/v2/topic/latest')]).toEqual([1, 1]);
  });
});
