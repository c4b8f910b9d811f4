// What the community screens share: the success tests of the operations, the counters by user type, the cuts and
// splits of texts, and the pictures of people.
import { Settings } from '@/constant/Settings';
import type { TranslationKey } from '@/i18n/en';
import type { RouteName } from '@/route/RouteTypes';
import type { ApiEnvelope } from '@/service/HttpService';
import type { CommunityComment } from '@/service/api/CommunityApi';
import { AppColors } from '@/component/AppColors';
import { asText } from '@/component/TextValue';

type AnyReply = Pick<ApiEnvelope, 'code' | 'msg'> | null | undefined;

/** Success of the operations that answer `code` 0. */
export function codeOk(reply: AnyReply): boolean {
  return reply?.code === 0;
}

/** Success of the operations that answer `msg` "ok". */
export function msgOk(reply: AnyReply): boolean {
  return reply?.msg === 'ok';
}

/** Favourites and likes: done, already so on the server, or anything else. */
export type ToggleOutcome = 'ok' | 'fail' | 'other';

export function toggleOutcome(reply: AnyReply): ToggleOutcome {
  if (reply?.msg === 'ok') return 'ok';
  if (reply?.msg === 'fail') return 'fail';
  return 'other';
}

/** An id of a record as the operations take it. */
export function idOf(value: unknown): string | number {
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}

/** Report types of the community. */
export const REPORT_TOPIC = 5;
export const REPORT_ANSWER = 6;
export const REPORT_COMMENT = 7;
export type ReportType = typeof REPORT_TOPIC | typeof REPORT_ANSWER | typeof REPORT_COMMENT;

/** A report succeeds on "ok" for topics and answers, on code 0 for comments. */
export function reportOk(type: ReportType, reply: AnyReply): boolean {
  return type === REPORT_COMMENT ? codeOk(reply) : msgOk(reply);
}

/** An item already reported is not sent again. */
export function isReported(reported: unknown): boolean {
  return Number(reported) > 0;
}

export function reportColour(reported: boolean): string {
  return reported ? AppColors.COMMUNITY_REPORTED : AppColors.COMMUNITY_UNREPORTED;
}

export type StatsField = 'comments' | 'topics' | 'replies' | 'favorites';

export interface CounterEntry {
  field: StatsField;
  label: TranslationKey;
  route: RouteName;
}

const COMMENTS: CounterEntry = { field: 'comments', label: 'community_mainpage_mycomment', route: 'MyCommentPage' };
const QUESTIONS: CounterEntry = { field: 'topics', label: 'community_mainpage_myquestion', route: 'MyQuestionPage' };
const ANSWERS: CounterEntry = { field: 'replies', label: 'community_mainpage_myanswer', route: 'MyAnswerPage' };
const FAVOURITES: CounterEntry = {
  field: 'favorites',
  label: 'community_mainpage_myfavorite',
  route: 'MyFavoritePage',
};

/** The counter entries of the main page, left to right, by the user type taken when the page was made. */
export function counterEntries(userType: unknown): CounterEntry[] {
  const entries = [COMMENTS];
  if (userType === 1) entries.push(QUESTIONS);
  if (userType !== 1) entries.push(ANSWERS);
  if (userType === 2) entries.push(QUESTIONS);
  entries.push(FAVOURITES);
  return entries;
}

/** The images of a record: a list of addresses, or none. */
export function imagesOf(images: unknown): string[] {
  return Array.isArray(images) ? images.filter((x): x is string => typeof x === 'string' && x !== '') : [];
}

/** The letter in an asker's or a client's circle. */
export function upperInitial(lastName: unknown): string {
  return asText(lastName).charAt(0).toUpperCase();
}

export const ANSWER_CUT = 200;

/** An answer row shows 200 characters, then "...". */
export function cutAnswer(text: unknown): string {
  const chars = Array.from(asText(text));
  return chars.length > ANSWER_CUT ? `${chars.slice(0, ANSWER_CUT).join('')}...` : chars.join('');
}

export const QUESTION_CUT = 100;

/** A found question is cut to 100 characters followed by "...?". */
export function cutQuestion(question: unknown): string {
  const chars = Array.from(asText(question));
  return chars.length > QUESTION_CUT ? `${chars.slice(0, QUESTION_CUT).join('')}...?` : chars.join('');
}

/** `created_at` split once at its first blank: the date and the time. */
export function splitDateTime(text: unknown): [date: string, time: string] {
  const value = asText(text);
  const at = value.indexOf(' ');
  return at < 0 ? [value, ''] : [value.slice(0, at), value.slice(at + 1)];
}

/** The answer page's line about the topic's other answers. */
export function otherAnswersLine(numberOfAnswers: number, t: (key: TranslationKey) => string): string {
  if (numberOfAnswers <= 1) return t('community_topic_answer_detail_no_other_answer');
  return `${t('community_topic_answer_detail_hint')} ${numberOfAnswers - 1} ${t('community_topic_detail_bar')}`;
}

/** A text offers "View All" when it was cut, or whenever its topic has images. */
export function showsReadMore(fullHeight: number, cutHeight: number, hasImages: boolean): boolean {
  return fullHeight > cutHeight || hasImages;
}

export type CommentAvatar =
  | { kind: 'initial'; letter: string; colour: string }
  | { kind: 'picture'; uri: string; agentId: string | number | undefined };

/** The address under which the second host serves stored avatars. */
export function avatarAddress(name: string): string {
  const host = /^(https?:\/\/[^/]+)/i.exec(Settings.DEFAULT_AVATAR)?.[1] ?? '';
  return `${host}/file/view/${encodeURIComponent(name)}`;
}

/** A client is an initial on the comment's colour; anybody else a picture that opens the agent's page. */
export function commentAvatar(comment: CommunityComment): CommentAvatar {
  if (Number(comment.user_type) === 1) {
    return { kind: 'initial', letter: upperInitial(comment.last_name), colour: asText(comment.bgcolor) };
  }
  const name = asText(comment.avatar);
  return {
    kind: 'picture',
    uri: name === '' ? Settings.DEFAULT_AVATAR : avatarAddress(name),
    // without an id the avatar leads nowhere (an empty id would open the own-profile page)
    agentId: asText(comment.user_id).trim() === '' ? undefined : (comment.user_id as string | number),
  };
}

/** First name, a blank, last name. */
export function fullName(record: { first_name?: unknown; last_name?: unknown }): string {
  return `${asText(record.first_name)} ${asText(record.last_name)}`;
}

/** The user's lists: which rows open their topic. */
export type MyListKind = 'favorites' | 'questions' | 'answers' | 'comments';

/** An answer row is live when its topic and the answer are; a comment row when its topic and answer are. */
export function isLiveRow(kind: 'answers' | 'comments', row: Record<string, unknown>): boolean {
  const topicStatus = kind === 'answers' ? row.status : row.topic_status;
  return Number(topicStatus) * Number(row.reply_status) === 1;
}

/** Favourites always open; questions and answers while the topic is visible; comments while live. */
export function opensTopic(kind: MyListKind, row: Record<string, unknown>): boolean {
  if (kind === 'favorites') return true;
  if (kind === 'comments') return isLiveRow('comments', row);
  return Number(row.status) === 1;
}

/** A favourite's title: 100 characters, then "...". */
export function cutTitle(text: unknown): string {
  const chars = Array.from(asText(text));
  return chars.length > QUESTION_CUT ? `${chars.slice(0, QUESTION_CUT).join('')}...` : chars.join('');
}

/** An answer of the user's list: its first 40 characters. */
export function answerStart(text: unknown): string {
  return Array.from(asText(text)).slice(0, 40).join('');
}

/** A draft row shows the first 30 characters of the text and "...". */
export function draftRowText(text: string): string {
  return `${Array.from(text).slice(0, 30).join('')}...`;
}
