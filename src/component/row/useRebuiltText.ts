// The rebuild rule of the text rows: the entry box keeps what the user types while the screen
// echoes it back, and is created anew when the screen sets a different text from outside.
import { useState } from 'react';

export type RebuildState = {
  /** What the box holds now, as last set by a rebuild or an edit. */
  shown: unknown;
  /** The `contentLabel` last seen. */
  lastSeen: unknown;
  /** Identity of the box: it is created anew whenever this changes. */
  counter: number;
  /** The text the box was created with at the last rebuild. */
  handed: string;
  seen: boolean;
};

const INITIAL: RebuildState = { shown: '', lastSeen: undefined, counter: 0, handed: '', seen: false };

/** Applies one set of parameters; gives the same object when nothing changes. */
export function nextRebuildState(
  state: RebuildState,
  contentLabel: unknown,
  toBoxText: (text: string) => string,
): RebuildState {
  if (state.seen && Object.is(contentLabel, state.lastSeen)) return state;
  const next = contentLabel || '';
  if (Object.is(next, state.shown)) return { ...state, lastSeen: contentLabel, seen: true };
  return {
    shown: next,
    lastSeen: contentLabel,
    counter: state.counter + 1,
    handed: toBoxText(String(next)),
    seen: true,
  };
}

const asIs = (text: string) => text;

/** The box's identity and starting text for `contentLabel`, what it holds now, and the edit handler to give the box. */
export function useRebuiltText(
  contentLabel: unknown,
  textHasChange: ((text: string) => void) | undefined,
  toBoxText: (text: string) => string = asIs,
): { counter: number; handed: string; shown: string; onEdit: (text: string) => void } {
  const [state, setState] = useState<RebuildState>(() => nextRebuildState(INITIAL, contentLabel, toBoxText));
  const current = nextRebuildState(state, contentLabel, toBoxText);
  if (current !== state) setState(current);
  const onEdit = (text: string) => {
    setState((s) => ({ ...s, shown: text }));
    textHasChange?.(text);
  };
  return { counter: current.counter, handed: current.handed, shown: String(current.shown), onEdit };
}
