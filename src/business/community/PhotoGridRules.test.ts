/*
 * Checks the photo grid's pure functions by feeding the result of one into the next, as a user
 * picking, uploading and deleting would. Nothing is mocked, since the functions take their input
 * as arguments and return new arrays. Where a pick must succeed, the test throws if it was
 * refused; this also narrows the result type, so `photos` and `added` can be read afterwards.
 */
import { describe, expect, it } from 'vitest';
import {
  addPick,
  applyUpload,
  draftStamp,
  removePhoto,
  showsAddCell,
  storedNames,
  type GridPhoto,
} from './PhotoGridRules';

const paths = (photos: GridPhoto[]) => photos.map((p) => p.path);

describe('the photo grid', () => {
  it('A, B, C picked show C, B, A in front of older photos, as parts name0 to name2', () => {
    const first = addPick([], ['old']);
    if (!first.ok) throw new Error('refused');
    const pick = addPick(first.photos, ['A', 'B', 'C']);
    if (!pick.ok) throw new Error('refused');
    expect(paths(pick.photos)).toEqual(['C', 'B', 'A', 'old']);
    // Parts are numbered in grid order, not in picking order: C is name0, B is name1 and A is
    // name2.
    expect(pick.added.map((p) => p.part)).toEqual(['name0', 'name1', 'name2']);
  });

  it('seven and three are refused whole; the ninth hides the add cell and a delete brings it back', () => {
    const seven = addPick([], ['1', '2', '3', '4', '5', '6', '7']);
    if (!seven.ok) throw new Error('refused');
    // 7 + 3 = 10 passes the limit of nine, so none of the three gets in; 7 + 2 = 9 just fits.
    expect(addPick(seven.photos, ['a', 'b', 'c'])).toEqual({ ok: false });
    const nine = addPick(seven.photos, ['a', 'b']);
    if (!nine.ok) throw new Error('refused');
    expect(showsAddCell(nine.photos)).toBe(false);
    expect(showsAddCell(removePhoto(nine.photos, 4))).toBe(true);
    // The grid was b, a, 7, 6, 5, 4, 3, 2, 1, so index 4 is photo 5.
    expect(paths(removePhoto(nine.photos, 4))).toEqual(['b', 'a', '7', '6', '4', '3', '2', '1']);
  });

  it('each photo takes the name of its own part; a failed upload drops that pick only', () => {
    const a = addPick([], ['A']);
    if (!a.ok) throw new Error('refused');
    const withA = applyUpload(a.photos, a.added, { iError: 0, name0: { sFile: 'a.png' } });
    const bc = addPick(withA, ['B', 'C']);
    if (!bc.ok) throw new Error('refused');
    // Part names start again at name0 with every pick, so A and C share one. A keeps a.png because
    // `applyUpload` renames only the photo objects listed in `added`. The reply names its parts
    // out of order to show that they are matched by key.
    const named = applyUpload(bc.photos, bc.added, { iError: 0, name1: { sFile: 'b.png' }, name0: { sFile: 'c.png' } });
    expect(storedNames(named)).toEqual(['c.png', 'b.png', 'a.png']);
    expect(storedNames(removePhoto(named, 1))).toEqual(['c.png', 'a.png']);
    const d = addPick(named, ['D']);
    if (!d.ok) throw new Error('refused');
    expect(paths(applyUpload(d.photos, d.added, null))).toEqual(['C', 'B', 'A']);
  });

  it('stamps a draft with the local date and time, two digits each', () => {
    // Months count from 0 in the Date constructor, so 9 is October. Its arguments are local time,
    // which makes the result the same in every time zone.
    expect(draftStamp(new Date(2026, 9, 5, 9, 7))).toEqual({ savedDate: '2026-10-05', savedTime: '09:07' });
    expect(draftStamp(new Date(2026, 11, 31, 23, 59))).toEqual({ savedDate: '2026-12-31', savedTime: '23:59' });
  });
});
