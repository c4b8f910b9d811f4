/*
 * Pins down the pure rules the community screens share by calling each with table rows and
 * comparing plain values; nothing is mocked or rendered, and no test depends on another. Most
 * tables sit on a boundary, such as the last length that stays whole and the first that is cut, or
 * feed missing values. The label and language checks read the real translation tables and filter
 * list, so editing a text or reordering the filter shows up here too.
 */
import { describe, expect, it } from 'vitest';
import { en as rest } from '@/i18n/en';
import { enStart } from '@/i18n/enStart';
import { zh } from '@/i18n/zh';
import { Settings } from '@/constant/Settings';
import { TOPIC_LANGUAGES } from './CommunityFilterBar';
import {
  codeOk,
  commentAvatar,
  counterEntries,
  cutAnswer,
  cutQuestion,
  cutTitle,
  answerStart,
  draftRowText,
  isLiveRow,
  opensTopic,
  isReported,
  msgOk,
  otherAnswersLine,
  reportOk,
  showsReadMore,
  splitDateTime,
  toggleOutcome,
  REPORT_ANSWER,
  REPORT_COMMENT,
  REPORT_TOPIC,
} from './CommunityRules';

/**
 * English is split over two tables; `rest` is spread last, so its text wins if both hold the same
 * key.
 */
const en = { ...enStart, ...rest };

describe('success tests', () => {
  // `codeOnly` is what separates the two success tests: its code is 0 but its msg is not "ok", so
  // `codeOk` accepts it and `msgOk` refuses it. A missing reply fails both.
  const ok = { code: 0, msg: 'ok' };
  const fail = { code: 1, msg: 'fail' };
  const other = { code: 5, msg: 'x' };
  const codeOnly = { code: 0, msg: 'done' };
  it.each([
    ['code 0', codeOk, [ok, fail, other, codeOnly, undefined], [true, false, false, true, false]],
    ['msg "ok"', msgOk, [ok, fail, other, codeOnly, undefined], [true, false, false, false, false]],
  ] as const)('%s', (_name, test, replies, expected) => {
    expect(replies.map((reply) => test(reply))).toEqual(expected);
  });

  it('favourites and likes tell a state already held apart', () => {
    // Only `msg` decides here: `other` and a null reply both land in 'other', whatever the code.
    expect([ok, fail, other, null].map(toggleOutcome)).toEqual(['ok', 'fail', 'other', 'other']);
  });

  // The same `codeOnly` reply fails for a topic and succeeds for a comment, because `reportOk`
  // picks its success test by report type.
  it.each([
    [REPORT_TOPIC, ok, true],
    [REPORT_TOPIC, codeOnly, false],
    [REPORT_ANSWER, ok, true],
    [REPORT_ANSWER, fail, false],
    [REPORT_COMMENT, codeOnly, true],
    [REPORT_COMMENT, other, false],
    [REPORT_COMMENT, undefined, false],
  ] as const)('a report of type %i answered %j succeeds: %s', (type, reply, expected) => {
    expect(reportOk(type, reply)).toBe(expected);
  });

  // The value goes through `Number`: '2' becomes 2 and counts as reported, null becomes 0, and
  // undefined becomes NaN, which is not above 0.
  it.each([
    [1, true],
    [0, false],
    [null, false],
    [undefined, false],
    ['2', true],
  ])('reported %j is a duplicate: %s', (reported, expected) => {
    expect(isReported(reported)).toBe(expected);
  });
});

describe('counters by user type', () => {
  // The place of 'topics' matters as well as its presence: second for type 1, after 'replies' for
  // type 2, and absent for an unknown type, which still gets 'replies'.
  it.each([
    [1, ['comments', 'topics', 'favorites']],
    [2, ['comments', 'replies', 'topics', 'favorites']],
    [undefined, ['comments', 'replies', 'favorites']],
  ])('user type %j', (userType, fields) => {
    expect(counterEntries(userType).map((e) => e.field)).toEqual(fields);
  });

  it('each entry opens its list', () => {
    expect(counterEntries(2).map((e) => e.route)).toEqual([
      'MyCommentPage',
      'MyAnswerPage',
      'MyQuestionPage',
      'MyFavoritePage',
    ]);
  });
});

describe('texts', () => {
  // The limit is inclusive: 200 characters stay whole, while 201 become 200 plus three dots, 203
  // in all. Null reads as an empty text.
  it.each([
    ['a'.repeat(200), 'a'.repeat(200)],
    ['a'.repeat(201), `${'a'.repeat(200)}...`],
    ['', ''],
    [null, ''],
  ])('an answer row cuts %j', (text, shown) => {
    expect(cutAnswer(text)).toBe(shown);
  });

  it.each([
    ['q'.repeat(100), 'q'.repeat(100)],
    ['q'.repeat(101), `${'q'.repeat(100)}...?`],
  ])('a found question cuts %j', (text, shown) => {
    expect(cutQuestion(text)).toBe(shown);
  });

  // Only the first blank splits, so "12:05 pm" keeps its own blank; a text without one is all date
  // and leaves the time empty.
  it.each([
    ['2026-02-10 12:05:30', ['2026-02-10', '12:05:30']],
    ['2026-02-10 12:05 pm', ['2026-02-10', '12:05 pm']],
    ['2026-02-10', ['2026-02-10', '']],
    [undefined, ['', '']],
  ])('splits %j into date and time', (text, parts) => {
    expect(splitDateTime(text)).toEqual(parts);
  });

  // The count includes the answer on screen, so 3 answers give "2" in the line, and both 0 and 1
  // give the text for no others.
  it.each([
    [0, en, en.community_topic_answer_detail_no_other_answer],
    [1, en, 'There is no other answers'],
    [3, en, 'View Other 2 Answers'],
    [3, zh, `${zh.community_topic_answer_detail_hint} 2 ${zh.community_topic_detail_bar}`],
  ])('%i answers', (count, table, line) => {
    expect(otherAnswersLine(count, (key) => table[key] ?? '')).toBe(line);
  });

  // Equal heights mean nothing was cut, so 80 against 80 offers the link only when there are
  // images, even at height 0.
  it.each([
    [120, 80, false, true],
    [80, 80, false, false],
    [80, 80, true, true],
    [0, 0, true, true],
  ])('full %i, cut %i, images %s: "View All" %s', (full, cut, images, shown) => {
    expect(showsReadMore(full, cut, images)).toBe(shown);
  });
});

describe('comment avatars', () => {
  // Taken from the setting rather than written out, so the expected addresses follow a change of
  // the default avatar's host.
  const host = /^(https?:\/\/[^/]+)/.exec(Settings.DEFAULT_AVATAR)?.[1];
  // Only type 1 gives an initial; a missing type counts as a picture. File names are URL-encoded
  // ("a b.png" becomes "a%20b.png"), an empty name falls back to the default avatar, and an empty
  // or null id gives no agent to open.
  it.each([
    [
      { user_type: 1, last_name: 'patel', bgcolor: '#8cc252' },
      { kind: 'initial', letter: 'P', colour: '#8cc252' },
    ],
    [
      { user_type: 2, user_id: 1002, avatar: 'a b.png' },
      { kind: 'picture', uri: `${host}/file/view/a%20b.png`, agentId: 1002 },
    ],
    [
      { user_type: 2, user_id: 1004, avatar: '' },
      { kind: 'picture', uri: Settings.DEFAULT_AVATAR, agentId: 1004 },
    ],
    [
      { user_id: 9, avatar: 'x.png' },
      { kind: 'picture', uri: `${host}/file/view/x.png`, agentId: 9 },
    ],
    [
      { user_type: 2, user_id: '', avatar: 'x.png' },
      { kind: 'picture', uri: `${host}/file/view/x.png`, agentId: undefined },
    ],
    [
      { user_type: 3, user_id: null, avatar: '' },
      { kind: 'picture', uri: Settings.DEFAULT_AVATAR, agentId: undefined },
    ],
  ])('%j', (comment, avatar) => {
    expect(commentAvatar(comment)).toEqual(avatar);
  });
});

describe('the filter bar', () => {
  it('offers all languages first, then eleven, "Other" last', () => {
    // `toEqual` on arrays compares order too. The list holds eleven values, starting with 'en',
    // and has no entry for "all".
    expect(TOPIC_LANGUAGES.map(([, value]) => value)).toEqual([
      'en',
      'zh',
      'fr',
      'es',
      'ar',
      'it',
      'ru',
      'de',
      'ja',
      'ko',
      'other',
    ]);
  });

  it.each([
    [en, 'Recommend', 'Date', 'All'],
    [zh, '推荐', '最新', '全部'],
  ])('labels', (table, recommend, date, all) => {
    expect([
      table.community_mainpage_filter_recommend,
      table.community_mainpage_filter_date,
      table.community_mainpage_language_all,
    ]).toEqual([recommend, date, all]);
  });
});

describe('the user lists', () => {
  // An answer row opens on its topic's `status` alone, even with `reply_status` 0, whereas a
  // comment row needs both of its flags to be 1.
  it.each([
    ['favorites', { status: 0 }, true],
    ['questions', { status: 1 }, true],
    ['questions', { status: 0 }, false],
    ['answers', { status: 1, reply_status: 0 }, true],
    ['answers', { status: 0, reply_status: 1 }, false],
    ['comments', { topic_status: 1, reply_status: 1 }, true],
    ['comments', { topic_status: 1, reply_status: 0 }, false],
    ['comments', { topic_status: 0, reply_status: 1 }, false],
  ] as const)('a %s row %j opens: %s', (kind, row, opens) => {
    expect(opensTopic(kind, row)).toBe(opens);
  });

  // Stricter than opening: the answer row with status 1 and reply_status 0 opens its topic above
  // but is not live here, since 1 * 0 is not 1.
  it.each([
    ['answers', { status: 1, reply_status: 1 }, true],
    ['answers', { status: 1, reply_status: 0 }, false],
    ['comments', { topic_status: 1, reply_status: 1 }, true],
    ['comments', { topic_status: 0, reply_status: 0 }, false],
  ] as const)('a %s row %j is live: %s', (kind, row, live) => {
    expect(isLiveRow(kind, row)).toBe(live);
  });

  // Same limit of 100 as a found question, but the cut ends in "..." without the question mark.
  it.each([
    ['t'.repeat(100), 't'.repeat(100)],
    ['t'.repeat(101), `${'t'.repeat(100)}...`],
  ])('a favourite title %j', (title, shown) => {
    expect(cutTitle(title)).toBe(shown);
  });

  // Cut silently at 40: no dots mark the missing rest.
  it.each([
    ['a'.repeat(40), 'a'.repeat(40)],
    ['a'.repeat(41), 'a'.repeat(40)],
  ])('an answer %j starts', (answer, shown) => {
    expect(answerStart(answer)).toBe(shown);
  });
});

// Unlike the other cuts, the dots are added whatever the length, so even "short" gets them.
it.each([
  ['a'.repeat(30), `${'a'.repeat(30)}...`],
  ['a'.repeat(31), `${'a'.repeat(30)}...`],
  ['short', 'short...'],
])('a draft row of %j', (text, shown) => {
  expect(draftRowText(text)).toBe(shown);
});
