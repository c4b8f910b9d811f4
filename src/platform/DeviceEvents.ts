// A device-event channel by name, as native modules emit them: listeners by event name, told synchronously.
export type DeviceEventListener = (value: unknown) => void;

const listeners = new Map<string, Set<DeviceEventListener>>();

export const DeviceEvents = {
  addListener(name: string, listener: DeviceEventListener): { remove: () => void } {
    let set = listeners.get(name);
    if (!set) {
      set = new Set();
      listeners.set(name, set);
    }
    set.add(listener);
    return { remove: () => set.delete(listener) };
  },

  /** Tells every listener of `name`, over a snapshot; one that throws does not stop the others. */
  emit(name: string, value?: unknown): void {
    for (const listener of [...(listeners.get(name) ?? [])]) {
      try {
        listener(value);
      } catch (error) {
        setTimeout(() => {
          throw error;
        });
      }
    }
  },

  listenerCount(name: string): number {
    return listeners.get(name)?.size ?? 0;
  },
};
