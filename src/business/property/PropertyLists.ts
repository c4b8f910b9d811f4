// The two lists of property keys kept on the phone: the showing cart (`PostList`, at most five)
// and the share picks (`ShareList`). Both live in the local database across logins.
import { EventNames } from '@/constant/EventNames';
import { EventBus } from '@/platform/EventBus';
import { LocalDatabase, type LocalDatabaseHandle } from '@/store/LocalDatabase';
import { Globals } from '@/store/Globals';
import type { PropertyKey } from './PropertyKey';

/** Topics of the showing cart; none carries data, listeners read the table again. */
export const CartTopics = {
  /** After every added or removed cart row. */
  UPDATE: 'UpdateShoppingCart',
  /** With UPDATE, when the wish list or the showing-cart request removes a row. */
  DELETED: EventNames.POST_DELETE_SHOPPINGCART,
  /** Once a showing request has been posted: the home empties the cart. */
  CLEAR: 'ClearShoppingCart',
} as const;

/** After a watch or unwatch. */
export const WATCH_LIST_TOPIC = 'UpdateWatchList';

export const SHOPPING_CART_LIMIT = 5;

export type CartAddResult = 'added' | 'present' | 'full';

type ListType = 'PostList' | 'ShareList';

function keysOf(db: LocalDatabaseHandle, type: ListType): PropertyKey[] {
  return Array.from(db.objects(type), (row) => row.mls_num);
}

function removeKey(db: LocalDatabaseHandle, type: ListType, key: PropertyKey): boolean {
  const rows = Array.from(db.objects(type)).filter((row) => row.mls_num === key);
  if (rows.length === 0) return false;
  db.write(() => db.delete(rows));
  return true;
}

export class PropertyLists {
  constructor(private readonly db: LocalDatabaseHandle = LocalDatabase) {}

  /** The cart's keys in storage order. */
  cartKeys(): PropertyKey[] {
    return keysOf(this.db, 'PostList');
  }

  isInCart(key: PropertyKey): boolean {
    return this.cartKeys().includes(key);
  }

  /** Adds the key unless the cart holds it already or holds five; publishes UPDATE when added. */
  addToCart(key: PropertyKey): CartAddResult {
    const keys = this.cartKeys();
    if (keys.includes(key)) return 'present';
    if (keys.length >= SHOPPING_CART_LIMIT) return 'full';
    this.db.write(() => {
      this.db.create('PostList', { mls_num: key });
    });
    EventBus.publish(CartTopics.UPDATE);
    return 'added';
  }

  /**
   * Removes the key's row (always allowed) and publishes UPDATE, with DELETED too when
   * `notifyDeleted` (the wish list and the request page). Gives false when no row held it.
   */
  removeFromCart(key: PropertyKey, notifyDeleted = false): boolean {
    const removed = removeKey(this.db, 'PostList', key);
    EventBus.publish(CartTopics.UPDATE);
    if (notifyDeleted) EventBus.publish(CartTopics.DELETED);
    return removed;
  }

  /** Deletes every cart row; publishes nothing. */
  clearCart(): void {
    this.db.write(() => this.db.delete(this.db.objects('PostList')));
  }

  shareKeys(): PropertyKey[] {
    return keysOf(this.db, 'ShareList');
  }

  /** No limit; a key already picked is not added twice. Publishes nothing. */
  addToShare(key: PropertyKey): void {
    if (this.shareKeys().includes(key)) return;
    this.db.write(() => {
      this.db.create('ShareList', { mls_num: key });
    });
  }

  removeFromShare(key: PropertyKey): boolean {
    return removeKey(this.db, 'ShareList', key);
  }

  /** Replaces every share row by the keys given, in their order. */
  replaceShare(keys: readonly PropertyKey[]): void {
    this.db.write(() => {
      this.db.delete(this.db.objects('ShareList'));
      for (const key of new Set(keys)) this.db.create('ShareList', { mls_num: key });
    });
  }
}

export const propertyLists = new PropertyLists();

/** Empties the agent's picks for a reply (the partner reply pages do it when they open). */
export function clearAgentChosenMLS(): void {
  Globals.agentChosenMLS = [];
}

declare module '@/platform/EventBus' {
  interface EventTopics {
    UpdateShoppingCart: undefined;
    ClearShoppingCart: undefined;
    UpdateWatchList: undefined;
  }
}
