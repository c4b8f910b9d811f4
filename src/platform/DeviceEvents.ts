// The app-wide device-event channel: named events with a payload, heard by whoever listens at
// the moment of the emit. Separate from the event bus, as on the phone.
export type DeviceEventListener = (payload?: unknown) => void;
export type DeviceEventSubscription = { remove: () => void };

const listeners = new Map<string, Set<DeviceEventListener>>();

export const DeviceEvents = {
  addListener(name: string, listener: DeviceEventListener): DeviceEventSubscription {
    let set = listeners.get(name);
    if (!set) {
      set = new Set();
      listeners.set(name, set);
    }
    set.add(listener);
    return { remove: () => void listeners.get(name)?.delete(listener) };
  },

  /** Calls the listeners present now; one that throws does not stop the others. */
  emit(name: string, payload?: unknown): void {
    for (const listener of [...(listeners.get(name) ?? [])]) {
      try {
        listener(payload);
      } catch {
        // a failing listener is its own screen's fault
      }
    }
  },

  listenerCount(name: string): number {
    return listeners.get(name)?.size ?? 0;
  },
};
