/*
 * Runs literal replies through the reading of one reply and then through the merge of a person and
 * a company reply, with no server behind them. The first table fixes which status a reply gives,
 * the second which step and statuses follow from a pair of replies laid over one shared starting
 * check.
 */
import { describe, expect, it } from 'vitest';
import type { ApiEnvelope } from '@/service/ApiService';
import { checkStatuses, statusFromReply, type StatusCheck } from './VerificationStatus';

/**
 * An "ok" reply with an empty list as its data reads as status 3, so this stands for nothing
 * submitted.
 */
const none: ApiEnvelope = { code: 0, msg: 'ok', data: [] };
const status = (n: number): ApiEnvelope => ({ code: 0, msg: 'ok', data: { status: n } });
const refused: ApiEnvelope = { code: 500, msg: 'fail', data: null };
/**
 * No reply can give -1, so a -1 in an expected result proves that the old status was kept. Step 3
 * does the same for the step: with a business and both replies refused a fresh count would give 1.
 */
const START: StatusCheck = { step: 3, person: -1, company: -1 };

describe('verification status of a reply', () => {
  it.each<[ApiEnvelope | undefined, number | undefined]>([
    [none, 3],
    [{ code: 0, msg: 'ok', data: null }, 3],
    [{ code: 0, msg: 'ok', data: {} }, 3],
    [status(0), 0],
    [status(1), 1],
    [status(2), 2],
    [refused, undefined],
    [undefined, undefined],
  ])('%j → %s', (reply, expected) => {
    expect(statusFromReply(reply)).toBe(expected);
  });
});

describe('the onboarding step', () => {
  it.each<[string, boolean, ApiEnvelope | undefined, ApiEnvelope | undefined, StatusCheck]>([
    ['nothing at all', false, none, none, { step: 0, person: 3, company: 3 }],
    ['a business, no verification', true, none, none, { step: 1, person: 3, company: 3 }],
    ['a person in review, no business', false, status(0), none, { step: 2, person: 0, company: 3 }],
    ['a company verified and a business', true, none, status(1), { step: 3, person: 3, company: 1 }],
    ['a failed verification counts as on record', false, status(2), none, { step: 2, person: 2, company: 3 }],
    ['both on record with a business', true, status(1), status(0), { step: 3, person: 1, company: 0 }],
    ['a refused person reply keeps its status', false, refused, status(1), { step: 2, person: -1, company: 1 }],
    ['a refused company reply keeps its status', true, none, refused, { step: 1, person: 3, company: -1 }],
    ['both refused: nothing changes', true, refused, undefined, START],
  ])('%s', (_name, hasBusiness, person, company, expected) => {
    expect(checkStatuses(START, hasBusiness, person, company)).toEqual(expected);
  });
});
