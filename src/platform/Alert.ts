// System alert with React Native's call shape, drawn by <AlertHost/> at the root.
// Alerts wait in a queue and are shown one at a time, oldest first.

export interface AlertButton {
  text?: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  /** Closing by a tap outside or by the back key; off unless asked for. */
  cancelable?: boolean;
  onDismiss?: () => void;
}

export interface ShownAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options: AlertOptions;
}

type Listener = () => void;

let queue: ShownAlert[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function changed(): void {
  for (const listener of [...listeners]) listener();
}

function close(id: number): ShownAlert | undefined {
  const shown = queue[0];
  if (!shown || shown.id !== id) return undefined;
  queue = queue.slice(1);
  changed();
  return shown;
}

export const Alert = {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
    queue = [
      ...queue,
      {
        id: nextId++,
        title: title ?? '',
        message: message ?? undefined,
        // with no buttons: one button whose label the host gives (its default text)
        buttons: buttons && buttons.length > 0 ? [...buttons] : [{}],
        options: { ...options },
      },
    ];
    changed();
  },

  /** The alert on screen, or null. */
  current(): ShownAlert | null {
    return queue[0] ?? null;
  },

  /** Presses a button of the shown alert: it closes, then the button's action runs. */
  press(id: number, index: number): void {
    const shown = close(id);
    shown?.buttons[index]?.onPress?.();
  },

  /** Closes the shown alert without a button, only when it was made cancelable; true when it closed. */
  dismiss(id: number): boolean {
    const shown = queue[0];
    if (!shown || shown.id !== id || !shown.options.cancelable) return false;
    close(id);
    shown.options.onDismiss?.();
    return true;
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
