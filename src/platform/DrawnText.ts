// How much of one text the app draws: a very long text is cut for drawing only; the record keeps it whole.

/** The most characters of one text that a row, a label, a field or a layer over the screens draws. */
export const MAX_SHOWN_TEXT = 10_000;

/** The text cut to `most` characters (`MAX_SHOWN_TEXT` unless given). */
export function cutForDrawing(text: string, most = MAX_SHOWN_TEXT): string {
  return text.length > most ? text.slice(0, most) : text;
}
