/*
 * Checks the path a left-behind text takes: leaveWithDraft emits it, the listener set by start
 * puts it at the front of the list, and the page then goes back. The list lives in the module, so
 * a draft added by one test is still there in the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeviceEvents } from '@/platform/DeviceEvents';
import { Toast } from '@/component/Toast';
import { CommunityDrafts, leaveWithDraft } from './CommunityDrafts';

afterEach(() => vi.restoreAllMocks());

describe('drafts', () => {
  it('starts with five samples; a draft left on a page comes first, with its stamp and the toast', () => {
    CommunityDrafts.start();
    // The second start must not add a second listener; if it did, the draft below would be stored
    // twice and the length would be 7, not 6.
    CommunityDrafts.start();
    expect(CommunityDrafts.list()).toHaveLength(5);
    expect(CommunityDrafts.list()[0]).toMatchObject({ savedDate: '2018-05-23', savedTime: '23:40' });
    const toast = vi.spyOn(Toast, 'showCenter').mockImplementation(() => 0);
    const back = vi.fn();
    // Months count from 0 in Date, so 9 is October; the stamp pads 9:07 to "09:07". The leading
    // spaces of the text must survive.
    leaveWithDraft('  my text', back, new Date(2026, 9, 5, 9, 7));
    expect(CommunityDrafts.list()).toHaveLength(6);
    expect(CommunityDrafts.list()[0]).toEqual({
      questionContent: '  my text',
      savedDate: '2026-10-05',
      savedTime: '09:07',
    });
    expect(toast).toHaveBeenCalledWith('Draft saved automatically');
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('a blank text leaves without a draft and without the toast', () => {
    const emitted = vi.spyOn(DeviceEvents, 'emit');
    const toast = vi.spyOn(Toast, 'showCenter').mockImplementation(() => 0);
    const back = vi.fn();
    leaveWithDraft(' \n ', back);
    expect(emitted).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    expect(back).toHaveBeenCalledTimes(1);
  });
});
