// The clipboard: the asynchronous clipboard interface where the browser offers it,
// else a hidden text area copied with execCommand.

function copyWithTextArea(text: string): boolean {
  if (typeof document === 'undefined' || !document.body) return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.top = '0';
  area.style.left = '0';
  area.style.opacity = '0';
  document.body.appendChild(area);
  const previous = document.activeElement as HTMLElement | null;
  area.focus();
  area.select();
  area.setSelectionRange(0, text.length);
  let copied: boolean;
  try {
    copied = typeof document.execCommand === 'function' && document.execCommand('copy');
  } catch {
    copied = false;
  }
  area.remove();
  previous?.focus?.();
  return copied;
}

export const Clipboard = {
  /** Puts the text on the clipboard; resolves true when it got there. */
  async setString(text: string): Promise<boolean> {
    const value = text == null ? '' : String(text);
    const api = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
    if (api?.writeText) {
      try {
        await api.writeText(value);
        return true;
      } catch {
        // refused (no permission, page not focused): try the old way
      }
    }
    return copyWithTextArea(value);
  },

  /** The clipboard's text; the empty text when it cannot be read. */
  async getString(): Promise<string> {
    const api = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
    if (!api?.readText) return '';
    try {
      return (await api.readText()) ?? '';
    } catch {
      return '';
    }
  },
};
