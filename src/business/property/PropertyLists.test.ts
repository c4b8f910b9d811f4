/*
 * Checks the cart and share rules against a database held in memory, so no test touches the
 * phone's storage. Each test seeds its own lists through `setUp`, acts on them, then compares the
 * keys left and the topics heard. Subscriptions go on a bus shared by the tests, so their tokens
 * are collected and released after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EventBus } from '@/platform/EventBus';
import { memoryBacking } from '@/platform/ObjectStore';
import { openLocalDatabase } from '@/store/LocalDatabase';
import { CartTopics, PropertyLists } from './PropertyLists';

const tokens: string[] = [];
afterEach(() => {
  // The splice empties the array while handing over its tokens, so none is released twice.
  tokens.splice(0).forEach((t) => EventBus.unsubscribe(t));
});

function setUp(cart: string[] = []) {
  const db = openLocalDatabase(memoryBacking());
  const lists = new PropertyLists(db);
  // Seeds rows directly, past `addToCart` and its limit, and before the listeners exist, so
  // `heard` holds only what the test itself causes.
  db.write(() => cart.forEach((key) => db.create('PostList', { mls_num: key })));
  const heard: string[] = [];
  // Listens to all cart topics, so an unexpected one fails the comparison too.
  for (const topic of Object.values(CartTopics)) tokens.push(EventBus.subscribe(topic, (t) => heard.push(t)));
  return { db, lists, heard };
}

/**
 * Exactly the cart limit; the first four of them make the case just below it.
 */
const five = ['mls-A1', 'mls-A2', 'exclusive-3', 'mls-A4', 'newhome-5'];

describe('showing cart', () => {
  it.each([
    {
      name: 'an empty cart takes a key',
      cart: [],
      key: 'mls-X',
      result: 'added',
      keys: ['mls-X'],
      heard: [CartTopics.UPDATE],
    },
    {
      name: 'four keys take a fifth',
      cart: five.slice(0, 4),
      key: 'mls-X',
      result: 'added',
      keys: [...five.slice(0, 4), 'mls-X'],
      heard: [CartTopics.UPDATE],
    },
    { name: 'five keys refuse a sixth', cart: five, key: 'mls-X', result: 'full', keys: five, heard: [] },
    {
      name: 'a key already there is not added again',
      cart: ['mls-X'],
      key: 'mls-X',
      result: 'present',
      keys: ['mls-X'],
      heard: [],
    },
    {
      name: 'a full cart holding the key stays as it is',
      cart: five,
      key: 'mls-A2',
      result: 'present',
      keys: five,
      heard: [],
    },
  ])('$name', ({ cart, key, result, keys, heard: expected }) => {
    const { lists, heard } = setUp(cart);
    expect(lists.addToCart(key)).toBe(result);
    expect(lists.cartKeys()).toEqual(keys);
    // Compared right after the call, so topics have to arrive synchronously.
    expect(heard).toEqual(expected);
  });

  it('removes from a full cart, after which an add succeeds', () => {
    const { lists, heard } = setUp(five);
    expect(lists.removeFromCart('mls-A2')).toBe(true);
    expect(lists.addToCart('mls-X')).toBe('added');
    // The new key goes to the end, not into the gap the removed one left.
    expect(lists.cartKeys()).toEqual(['mls-A1', 'exclusive-3', 'mls-A4', 'newhome-5', 'mls-X']);
    expect(heard).toEqual([CartTopics.UPDATE, CartTopics.UPDATE]);
  });

  it('tells the detail page of a removal when asked to', () => {
    const { lists, heard } = setUp(['mls-A1']);
    expect(lists.removeFromCart('mls-A1', true)).toBe(true);
    expect(lists.removeFromCart('mls-A1')).toBe(false);
    // The first removal gives UPDATE and DELETED. The second finds no row and returns false, yet
    // still publishes UPDATE.
    expect(heard).toEqual([CartTopics.UPDATE, CartTopics.DELETED, CartTopics.UPDATE]);
  });

  it('clears every row without a topic', () => {
    const { lists, heard } = setUp(five);
    lists.clearCart();
    expect(lists.cartKeys()).toEqual([]);
    expect(heard).toEqual([]);
  });

  it('keeps the rows in storage across a reopen', () => {
    const backing = memoryBacking();
    // Two databases opened on one backing: the second can know the key only from what was stored.
    new PropertyLists(openLocalDatabase(backing)).addToCart('mls-A1');
    expect(new PropertyLists(openLocalDatabase(backing)).cartKeys()).toEqual(['mls-A1']);
  });
});

describe('share picks', () => {
  it('have no limit, skip repeats and publish nothing', () => {
    const { lists, heard } = setUp();
    // Seven adds with one repeat leave six keys, one more than the cart would take.
    for (const key of [...five, 'mls-6', 'mls-6']) lists.addToShare(key);
    expect(lists.shareKeys()).toEqual([...five, 'mls-6']);
    expect(lists.removeFromShare('mls-A1')).toBe(true);
    lists.replaceShare(['mls-A4', 'mls-Z']);
    expect(lists.shareKeys()).toEqual(['mls-A4', 'mls-Z']);
    // Share picks must not leak into the cart table.
    expect(lists.cartKeys()).toEqual([]);
    expect(heard).toEqual([]);
  });
});
