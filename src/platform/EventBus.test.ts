/*
 * Exercises the bus through an untyped view of it, so cases can use made-up topics, then checks
 * the table of topic names. Subscriptions go through listen, which remembers each token so that
 * the cleanup can end them; the bus is shared by all cases, and a leftover handler would be heard
 * in the next one. Handlers write to a local list, which shows both who was called and in what
 * order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventNames } from '@/constant/EventNames';
import { EventBus as TypedBus } from '@/platform/EventBus';

// the bus itself, over topics and payloads of any name and shape
const EventBus = TypedBus as unknown as {
  subscribe(topic: string, handler: (topic: string, data?: unknown) => void): string;
  unsubscribe(token: string): boolean;
  publish(topic: string, data?: unknown): void;
};

const tokens: string[] = [];
function listen(topic: string, handler: (topic: string, data?: unknown) => void = () => {}) {
  const token = EventBus.subscribe(topic, handler);
  tokens.push(token);
  return token;
}

afterEach(() => {
  // splice(0) empties the list while returning its contents, so no token is carried into the next
  // case. Tokens a case has already ended simply give false.
  tokens.splice(0).forEach((token) => EventBus.unsubscribe(token));
  vi.restoreAllMocks();
});

describe('EventBus', () => {
  it('calls each subscriber of the topic with the topic and the data', () => {
    const calls: unknown[][] = [];
    listen('UpdateShoppingCart', (...args) => calls.push(['a', ...args]));
    listen('UpdateShoppingCart', (...args) => calls.push(['b', ...args]));
    listen('UpdateWatchList', (...args) => calls.push(['other', ...args]));
    EventBus.publish('UpdateShoppingCart', { count: 2 });
    // Publishing without data still calls the handlers, with undefined as the second argument.
    EventBus.publish('UpdateShoppingCart');
    expect(calls).toEqual([
      ['a', 'UpdateShoppingCart', { count: 2 }],
      ['b', 'UpdateShoppingCart', { count: 2 }],
      ['a', 'UpdateShoppingCart', undefined],
      ['b', 'UpdateShoppingCart', undefined],
    ]);
  });

  // The first constant's value differs from its name, so only the shorter topic hears it.
  // Listening on both also shows that topics match exactly, not by prefix.
  it.each([
    { published: EventNames.REFRESH_COMMUNITY_MAINPAGE, heardBy: ['REFRESH_COMMUNITY_MAIN'] },
    { published: EventNames.TRIGGER_MOVE_OUT_ANIMATION, heardBy: ['TRIGGER_MOVE_OUT_ANIMATION'] },
    { published: EventNames.TRIGGER_MOVE_IN_ANIMATION, heardBy: ['TRIGGER_MOVE_IN_ANIMATION'] },
    { published: 'NobodyListens', heardBy: [] },
  ])('$published reaches $heardBy', ({ published, heardBy }) => {
    const heard: string[] = [];
    for (const topic of [
      'REFRESH_COMMUNITY_MAIN',
      'REFRESH_COMMUNITY_MAINPAGE',
      'TRIGGER_MOVE_OUT_ANIMATION',
      'TRIGGER_MOVE_IN_ANIMATION',
    ]) {
      listen(topic, () => heard.push(topic));
    }
    EventBus.publish(published);
    expect(heard).toEqual(heardBy);
  });

  it('after unsubscribe the handler is not called; other subscriptions stay', () => {
    const heard: string[] = [];
    const first = listen('LoginCompete', () => heard.push('first'));
    listen('LoginCompete', () => heard.push('second'));
    expect(EventBus.unsubscribe(first)).toBe(true);
    // A token works once; ending it again reports false and leaves the second subscription alone.
    expect(EventBus.unsubscribe(first)).toBe(false);
    EventBus.publish('LoginCompete');
    expect(heard).toEqual(['second']);
  });

  it('delivers before publish returns, over the subscribers present at that moment', () => {
    const heard: string[] = [];
    let late = '';
    listen('T', () => {
      heard.push('first');
      // Both changes happen while the first publish is under way. That round keeps its original
      // subscribers, so second is still called and late is not. The next round calls first and
      // late; the extra late handler added during it waits for a further publish.
      late = listen('T', () => heard.push('late'));
      EventBus.unsubscribe(second);
    });
    const second = listen('T', () => heard.push('second'));
    EventBus.publish('T');
    expect(heard).toEqual(['first', 'second']);
    EventBus.publish('T');
    expect(heard).toEqual(['first', 'second', 'first', 'late']);
    expect(late).not.toBe('');
  });

  it('a throwing handler does not stop the others', () => {
    // Mutes console.error for this case; the cleanup puts the real one back.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const heard: string[] = [];
    listen('T', () => {
      throw new Error('boom');
    });
    listen('T', () => heard.push('after'));
    // The publisher must not see the handler's error either.
    expect(() => EventBus.publish('T')).not.toThrow();
    expect(heard).toEqual(['after']);
  });
});

describe('EventNames', () => {
  it('each topic is its own name, except the community refresh', () => {
    const entries = Object.entries(EventNames);
    // Adding or removing a topic means changing this number as well.
    expect(entries).toHaveLength(54);
    const differing = entries.filter(([name, value]) => name !== value);
    expect(differing).toEqual([['REFRESH_COMMUNITY_MAINPAGE', 'REFRESH_COMMUNITY_MAIN']]);
    // No two names may share a value, or publishing one topic would also reach the other's
    // subscribers.
    expect(new Set(entries.map(([, value]) => value)).size).toBe(entries.length);
  });
});
