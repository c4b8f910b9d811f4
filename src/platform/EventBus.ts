// App-wide publish/subscribe bus by topic name. Delivery is synchronous, over the
// subscribers present when publish is called; a handler that throws does not stop the others.

/**
 * Every topic by name with the payload its publishers send (`undefined`: none). The module that
 * names a topic merges it in here (the shared ones in EventNames, an area's own beside its names).
 */
export interface EventTopics {}

export type Topic = keyof EventTopics;

export type EventHandler<T extends Topic = Topic> = (topic: T, data: EventTopics[T]) => void;

/** The payload argument of a topic: optional where the topic carries none. */
export type PayloadArgs<T extends Topic> = undefined extends EventTopics[T]
  ? [data?: EventTopics[T]]
  : [data: EventTopics[T]];

type StoredHandler = (topic: string, data: unknown) => void;

interface Subscription {
  topic: string;
  handler: StoredHandler;
}

const subscriptions = new Map<string, Subscription>();
let lastId = 0;

/** Where a failing handler is reported; the app's log hands its own in with `EventBus.setLogger`. */
let logFailure: (message: string) => void = (message) => console.error(`error - ${message} - >EventBus`);

export class EventBus {
  static setLogger(logger: (message: string) => void): void {
    logFailure = logger;
  }

  /** Registers handler for topic; the returned token ends this one subscription. */
  static subscribe<T extends Topic>(topic: T, handler: EventHandler<T>): string {
    lastId += 1;
    const token = `sub_${lastId}`;
    subscriptions.set(token, { topic, handler: handler as StoredHandler });
    return token;
  }

  /** Removes the subscription of token; true when there was one. */
  static unsubscribe(token: string): boolean {
    return subscriptions.delete(token);
  }

  /** Calls every handler subscribed to topic at this moment with the topic and the data. */
  static publish<T extends Topic>(topic: T, ...[data]: PayloadArgs<T>): void {
    const targets: StoredHandler[] = [];
    for (const sub of subscriptions.values()) {
      if (sub.topic === topic) targets.push(sub.handler);
    }
    for (const handler of targets) {
      try {
        handler(topic, data);
      } catch (error) {
        logFailure(`handler of ${topic} failed: ${String(error)}`);
      }
    }
  }
}
