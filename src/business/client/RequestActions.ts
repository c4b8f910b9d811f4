// Posting a business request: the one flow both request forms run.
import { ApiService } from '@/service/ApiService';
import { RequestCache } from './RequestCache';
import { businessCountOf, type BusinessRequestBody } from './RequestRecord';

export type PostOutcome =
  | { kind: 'posted'; businessCount: number }
  | { kind: 'refused'; msg: string; code: unknown }
  | { kind: 'failed'; error: string };

/** Which reply counts as done: the property request tests `code` 0, the other forms `msg` "ok". */
export type PostSuccessTest = 'code' | 'msg';

/** Posts the body; on success the cached request list is reset so the list loads again. */
export async function postBusinessRequest(body: BusinessRequestBody, success: PostSuccessTest): Promise<PostOutcome> {
  let reply;
  try {
    reply = await ApiService.clientPostGeneralRequest(body);
  } catch (error) {
    return { kind: 'failed', error: String(error) };
  }
  const done = success === 'code' ? reply?.code === 0 : reply?.msg === 'ok';
  if (!done) return { kind: 'refused', msg: String(reply?.msg ?? ''), code: reply?.code };
  RequestCache.dropList();
  return { kind: 'posted', businessCount: businessCountOf(reply?.data) };
}
