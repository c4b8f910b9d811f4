// The height a multi-line entry box needs to show all its text. The browser's textarea keeps the
// height it is given, and the content height it reports never falls below that height, so the box
// is measured through a hidden twin with its font, width and padding.

/** What the twin takes over from the box: everything that decides where its lines break. */
const TEXT_LAYOUT = [
  'font-family',
  'font-size',
  'font-style',
  'font-weight',
  'font-variant',
  'font-stretch',
  'font-feature-settings',
  'letter-spacing',
  'word-spacing',
  'line-height',
  'text-indent',
  'text-transform',
  'text-rendering',
  'white-space',
  'word-break',
  'overflow-wrap',
  'tab-size',
  'direction',
] as const;

const twins = new WeakMap<Document, HTMLTextAreaElement>();

function twinIn(doc: Document): HTMLTextAreaElement | undefined {
  const known = twins.get(doc);
  if (known?.isConnected) return known;
  if (!doc.body) return undefined;
  const twin = doc.createElement('textarea');
  twin.setAttribute('aria-hidden', 'true');
  twin.tabIndex = -1;
  twin.readOnly = true;
  // out of sight and of the page's flow; its content alone gives its scroll height
  Object.assign(twin.style, {
    position: 'absolute',
    top: '0',
    left: '-10000px',
    visibility: 'hidden',
    pointerEvents: 'none',
    boxSizing: 'content-box',
    height: '0',
    minHeight: '0',
    maxHeight: 'none',
    padding: '0',
    border: '0',
    overflow: 'hidden',
    resize: 'none',
  } satisfies Partial<CSSStyleDeclaration>);
  doc.body.appendChild(twin);
  twins.set(doc, twin);
  return twin;
}

const px = (value: string): number => {
  const number = parseFloat(value);
  return Number.isFinite(number) ? number : 0;
};

/**
 * The outer height at which the box shows its whole text without scrolling (its hint while it is
 * empty, one line when it has neither); undefined for anything but a textarea laid out in a document. The
 * box's own minimum and maximum heights still apply when this is set as its height.
 */
export function fittedHeight(node: unknown): number | undefined {
  const box = node as HTMLTextAreaElement | null | undefined;
  if (!box || box.tagName !== 'TEXTAREA' || !box.ownerDocument?.defaultView) return undefined;
  // not laid out (hidden): no width to break lines at
  if (box.clientWidth === 0) return undefined;
  const twin = twinIn(box.ownerDocument);
  if (!twin) return undefined;
  const style = box.ownerDocument.defaultView.getComputedStyle(box);
  for (const name of TEXT_LAYOUT) twin.style.setProperty(name, style.getPropertyValue(name));
  const paddingX = px(style.paddingLeft) + px(style.paddingRight);
  const paddingY = px(style.paddingTop) + px(style.paddingBottom);
  const borderY = px(style.borderTopWidth) + px(style.borderBottomWidth);
  twin.style.width = `${Math.max(0, box.clientWidth - paddingX)}px`;
  twin.value = box.value !== '' ? box.value : box.placeholder !== '' ? box.placeholder : ' ';
  const content = twin.scrollHeight;
  return style.boxSizing === 'border-box' ? content + paddingY + borderY : content;
}

/** Calls `listener` each time fonts of the document finish loading, as lines may then wrap anew; gives the remover. */
export function onFontsLoaded(listener: () => void): () => void {
  const fonts = (globalThis as { document?: Document }).document?.fonts;
  if (typeof fonts?.addEventListener !== 'function') return () => {};
  fonts.addEventListener('loadingdone', listener);
  return () => fonts.removeEventListener('loadingdone', listener);
}
