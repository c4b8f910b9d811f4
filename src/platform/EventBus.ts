// App-wide publish/subscribe bus by topic name. Delivery is synchronous, over the
// subscribers present when publish is called; a handler that throws does not stop the others.

export type EventHandler = (topic: string, data?: any) => void;

interface Subscription {
  topic: string;
  handler: EventHandler;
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
  static subscribe(topic: string, handler: EventHandler): string {
    lastId += 1;
    const token = `sub_${lastId}`;
    subscriptions.set(token, { topic, handler });
    return token;
  }

  /** Removes the subscription of token; true when there was one. */
  static unsubscribe(token: string): boolean {
    return subscriptions.delete(token);
  }

  /** Calls every handler subscribed to topic at this moment with the topic and the data. */
  static publish(topic: string, data?: any): void {
    const targets: EventHandler[] = [];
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
