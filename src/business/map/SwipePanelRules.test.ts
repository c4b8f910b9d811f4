/*
 * Plays whole drags against the panel's placement rules without rendering anything. A helper feeds
 * a list of moves through the drag rule, each starting from the place the last one returned, and
 * then asks the release rule for the outcome. The starting places are built once and shared, which
 * works because the rules return new places instead of changing the one they get.
 */
import { describe, expect, it } from 'vitest';
import { dragTo, fullPlace, initialPlace, miniPlace, releaseTo, type PanelPlace } from './SwipePanelRules';

/**
 * With this height the handle fills 0.1 of the window, and a release opens the panel above 480 px.
 */
const D = 800;

/** Runs the moves of one drag from `start` and the release's outcome. */
function drag(start: PanelPlace, ...moves: number[]): { place: PanelPlace; release: 'full' | 'mini' } {
  // Each `dy` is the total distance from the drag's start, not a step from the previous move, so
  // [-20, -60] ends at 60 px up, not 80.
  const place = moves.reduce((p, dy) => dragTo(p, dy, D), start);
  return { place, release: releaseTo(place) };
}

describe('the swipe-up panel', () => {
  const collapsed = initialPlace(D);
  const open = fullPlace(collapsed, D);

  // A lifted panel is 80 px plus the drag: 399 up gives 479 / 800 = 0.599 and falls back, 401
  // gives 481 / 800 = 0.601 and opens.
  it.each([
    ['a collapsed panel dragged up by 60 px stays put', collapsed, [-20, -60], 'mini', D - 80],
    ['dragged up by 61 px it follows the finger', collapsed, [-61], 'mini', D - 61],
    ['up by more than 60 but under 0.6 D - 80 it falls back', collapsed, [-300, -399], 'mini', D - 399],
    ['past 0.6 D - 80 it opens', collapsed, [-300, -401], 'full', D - 401],
    ['a drag down on a collapsed panel does nothing', collapsed, [40], 'mini', D - 80],
    // opened by a tap, the drag origin is still the handle height
    ['an open panel dragged down a little opens again', open, [100, 200], 'full', 280],
    ['an open panel dragged far down collapses', open, [200, 400], 'mini', 480],
    ['a move back above its start keeps the last downward place', open, [400, -30], 'mini', 480],
  ] as const)('%s', (_name, start, moves, release, top) => {
    const result = drag(start, ...moves);
    expect(result.release).toBe(release);
    expect(result.place.top).toBe(top);
  });

  it('counts the drag from the top once a collapsed panel was dragged up', () => {
    const lifted = dragTo(collapsed, -100, D);
    expect(lifted.origin).toBe(0);
    expect(lifted.height).toBe(180);
    expect(lifted.collapsed).toBe(false);
  });

  it('rests open at full height and collapsed at the handle, or hidden without collapsed content', () => {
    expect(open).toMatchObject({ top: 0, height: D, ratio: 1, settled: false, collapsed: false });
    expect(miniPlace(open, D, true)).toMatchObject({ top: D - 80, height: 80, settled: true, collapsed: true });
    expect(miniPlace(open, D, false)).toMatchObject({ top: D, height: 0, ratio: 0 });
  });
});
