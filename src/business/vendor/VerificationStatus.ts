// The state of a person or company verification, from its status reply, and the vendor home's
// onboarding step that follows from the statuses and the businesses.
import type { ApiEnvelope } from '@/service/ApiService';

/** -1 not fetched yet, 3 nothing submitted, 0 in review, 1 verified, 2 failed. */
export type VerificationStatus = -1 | 0 | 1 | 2 | 3;

/** 0 nothing done, 1 a business but no verification, 2 a verification but no business, 3 both (no banner). */
export type OnboardingStep = 0 | 1 | 2 | 3;

function isEmptyData(data: unknown): boolean {
  if (data === null || data === undefined || data === '') return true;
  if (Array.isArray(data)) return data.length === 0;
  return typeof data === 'object' && Object.keys(data).length === 0;
}

/** The status a reply tells; undefined when the reply is not "ok" (nothing changes then). */
export function statusFromReply(reply: ApiEnvelope | null | undefined): VerificationStatus | undefined {
  if (reply?.msg !== 'ok') return undefined;
  if (isEmptyData(reply.data)) return 3;
  const status = Number((reply.data as { status?: unknown }).status);
  return status === 0 || status === 1 || status === 2 ? status : 3;
}

export type StatusCheck = {
  step: OnboardingStep;
  person: VerificationStatus;
  company: VerificationStatus;
};

/**
 * The step and statuses after the person and company replies. A reply that is not "ok" keeps its
 * status; when neither is, the step shown stays too.
 */
export function checkStatuses(
  shown: StatusCheck,
  hasBusiness: boolean,
  personReply: ApiEnvelope | null | undefined,
  companyReply: ApiEnvelope | null | undefined,
): StatusCheck {
  let step: OnboardingStep = hasBusiness ? 1 : 0;
  let heard = false;
  const next = { ...shown };
  for (const [kind, reply] of [
    ['person', personReply],
    ['company', companyReply],
  ] as const) {
    const status = statusFromReply(reply);
    if (status === undefined) continue;
    heard = true;
    next[kind] = status;
    if (status !== 3) step = hasBusiness ? 3 : 2;
  }
  return heard ? { ...next, step } : shown;
}
