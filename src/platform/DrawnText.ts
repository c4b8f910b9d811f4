// How much of one text the app draws: a very long text is cut for drawing only; the record keeps it whole.

/** The most characters of one text that a row, a label, a field or a layer over the screens draws. */
export const MAX_SHOWN_TEXT = 10_000;

export function cutForDrawing(text: string): string {
  return text.length > MAX_SHOWN_TEXT ? text.slice(0, MAX_SHOWN_TEXT) : text;
}
