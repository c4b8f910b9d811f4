// Notice that the on-screen keyboard is coming up. In the browser the phone shows its keyboard
// when a text field takes the focus, so that is what is listened for.
type Subscription = { remove(): void };

const TEXT_INPUT_TYPES = new Set(['', 'text', 'number', 'password', 'tel', 'email', 'search', 'url']);

function isTextField(target: EventTarget | null): boolean {
  if (typeof HTMLElement === 'undefined' || !(target instanceof HTMLElement)) return false;
  if (target instanceof HTMLTextAreaElement) return true;
  if (target instanceof HTMLInputElement) return TEXT_INPUT_TYPES.has(target.type);
  return target.isContentEditable;
}

export function addKeyboardShownListener(listener: () => void): Subscription {
  if (typeof document === 'undefined') return { remove() {} };
  const onFocusIn = (event: FocusEvent) => {
    if (isTextField(event.target)) listener();
  };
  document.addEventListener('focusin', onFocusIn);
  return { remove: () => document.removeEventListener('focusin', onFocusIn) };
}
