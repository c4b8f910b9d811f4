import { describe, expect, it } from 'vitest';
import { _processChatId, hasNewReply, hasNewSystemMessage } from './DrawerMarks';

const root = (replies: unknown, system?: unknown) => ({
  unread_msg: { 'request.new.reply': replies, 'user.new.system.msg': system },
});

describe('drawer marks', () => {
  it.each([
    [7, 'client', 'U-7'],
    ['701', 'business', 'B-701'],
    ['', 'client', ''],
    [7, '', ''],
    [{ id: 7 }, 'client', ''],
  ])('the party of %j as %s is %j', (id, kind, party) => {
    expect(_processChatId(id, kind)).toBe(party);
  });

  it.each([
    ['replies under the user', root({ 'U-7': { 12: [3] } }), true],
    ['replies only under a business', root({ 'B-7': { 12: [3] } }), false],
    ['an empty entry', root({ 'U-7': {} }), false],
    ['no entry', root({}), false],
    ['a damaged document', { unread_msg: 'x' }, false],
    ['no document', null, false],
  ])('%s: the reply mark is %s', (_name, doc, mark) => {
    expect(hasNewReply(doc as never, 7)).toBe(mark);
  });

  it('follows the system-message box', () => {
    expect(hasNewSystemMessage(root({}, { msgArr: [{}], isRead: true }) as never)).toBe(true);
    expect(hasNewSystemMessage(root({}, { msgArr: [], isRead: false }) as never)).toBe(false);
    expect(hasNewSystemMessage(null)).toBe(false);
  });
});
