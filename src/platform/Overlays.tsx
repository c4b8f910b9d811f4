// What lies over the screens. Dialogs and sheets are the platform's Modal, at z-index 9999 in the
// document's body. The layers above them are drawn straight into the body too, so that no screen's
// stacking can cover them, in this order, bottom to top. Open dialogs, sheets and pickers are also
// tracked here, so that an app-wide event (an expired sign-in) can close them all at once.
import { useEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

export const OverlayZ = {
  picker: 10100,
  cropper: 10200,
  dropdown: 10300,
  toast: 10400,
  alert: 10500,
} as const;

/** The box of a layer that covers the whole screen. */
export const OVER_SCREEN = { position: 'fixed', top: 0, left: 0, right: 0, bottom: 0 } as const;

/** Draws its children in the document's body, over every screen and dialog. */
export function OverTop({ children }: { children?: ReactNode }) {
  const [host] = useState(() => (typeof document === 'undefined' ? null : document.createElement('div')));
  useEffect(() => {
    if (!host) return undefined;
    document.body.appendChild(host);
    return () => host.remove();
  }, [host]);
  return host ? createPortal(children, host) : null;
}

const closers = new Set<() => void>();

export const Overlays = {
  /** Keeps `close` while the overlay is open; the answer forgets it again. */
  track(close: () => void): () => void {
    closers.add(close);
    return () => {
      closers.delete(close);
    };
  },

  /** Closes every tracked overlay. */
  closeAll(): void {
    for (const close of [...closers]) {
      closers.delete(close);
      close();
    }
  },

  /** How many are open. */
  openCount(): number {
    return closers.size;
  },
};
