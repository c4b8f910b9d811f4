// Community questions and answers, coins, coupons, vendor events and the chat operations.
import type { FastifyInstance } from 'fastify';
import { ApiError, Codes, bilingual as T, failMsg, ok } from '../envelope.ts';
import type { Row } from '../state/StandInState.ts';
import { byId, inLanguage, notFound, pageOf, type ApiContext, type ApiRouter } from './api.ts';

/**
 * The cast has no runtime check, so a row without an id gives undefined here; myReplies can pass
 * such a row when an answer's topic is gone.
 */
const idOf = (row: Row): number => row.id as number;
/**
 * Popularity for the views order: 10 views and 5 likes score 15 and rank above 14 views with no
 * likes.
 */
const score = (row: Row): number => (row.views as number) + (row.likes as number);

/**
 * Hands back the stored array itself, not a copy, which is why the create route can add a topic by
 * pushing to it.
 */
function topics(ctx: ApiContext): Row[] {
  return ctx.state.community.topics;
}

/**
 * The author's details are copied into the row when the post is made, so a later change to the
 * profile does not reach older posts. The user_id in it is what the "my" lists and the delete
 * route compare.
 */
function author(ctx: ApiContext): Row {
  const me = ctx.me();
  return {
    user_id: me.user_id,
    user_type: me.type,
    first_name: me.first_name ?? '',
    last_name: me.last_name,
    bgcolor: me.bgcolor,
    avatar: me.avatar ?? '',
  };
}

/** 1 when the signed-in user has reported that item, else 0. */
function reportedBy(ctx: ApiContext, type: number, id: unknown): number {
  // The lists also answer people who are not signed in, so this reads the optional user instead of
  // calling me().
  const userId = ctx.user?.user_id;
  if (userId === undefined) return 0;
  // Type and target are converted before comparing, because a report may hold them as text or as
  // numbers. Callers here pass 5 for topics, 6 for answers and 7 for comments.
  const hit = ctx.state.reports.some(
    (r: Row) => r.from_id === userId && Number(r.type) === type && String(r.target_id) === String(id),
  );
  return hit ? 1 : 0;
}

/**
 * An unmarked topic gives null rather than 0, also for a signed-out reader or one with no
 * favourites yet.
 */
function favouriteOf(ctx: ApiContext, topicId: number): number | null {
  const id = ctx.user?.user_id;
  return id !== undefined && ctx.state.favourites.get(id)?.has(topicId) ? 1 : null;
}

/**
 * Matches the id strictly, so reply_id must have the same type as the answer's id; the comment
 * route ensures this by copying the id from the stored answer. Removed comments are left out.
 */
function commentsOf(ctx: ApiContext, answerId: unknown): Row[] {
  return ctx.state.community.comments
    .filter((c: Row) => c.reply_id === answerId && statusOf(c) === 1)
    .map((c: Row) => ({ ...c, reported: reportedBy(ctx, 7, c.id) }));
}

/**
 * Adds the reader's own marks to a copy of the answer. The zero for answerUnlikes stands before
 * the spread and is just a default, while liked, reported and comments stand after it and replace
 * stored values. Comments is a number here; the single-answer route swaps it for the rows.
 */
function answerRow(ctx: ApiContext, answer: Row): Row {
  const userId = ctx.user?.user_id;
  // Likes are kept per user as text keys of topic and answer, for example "12/40", so this key
  // must keep the form the like routes write.
  const liked = userId !== undefined && ctx.state.likes.get(userId)?.has(`${answer.topic_id}/${answer.id}`);
  return {
    answerUnlikes: 0,
    ...answer,
    liked: liked ? 1 : null,
    reported: reportedBy(ctx, 6, answer.id),
    comments: commentsOf(ctx, answer.id).length,
  };
}

/** 1 unless its author removed it. */
function statusOf(row: Row): number {
  // A row without a status counts as present, so newly created rows need no status field. The
  // delete route sets 0, which the lists filter on.
  return row.status === undefined || row.status === null ? 1 : Number(row.status);
}

/**
 * Both the answer count in topicRow and the rows in topicWithAnswers come from here, so the number
 * shown agrees with the answers opened.
 */
function answersOf(ctx: ApiContext, topicId: unknown): Row[] {
  return ctx.state.community.answers.filter((a: Row) => a.topic_id === topicId && statusOf(a) === 1);
}

/** A topic as the lists show it: the number of answers and the user's own marks. */
function topicRow(ctx: ApiContext, topic: Row): Row {
  // The status of 1 is a default that a stored status overrides; the marks after the spread win
  // over fields of the same name in the topic.
  return {
    status: 1,
    ...topic,
    replies: answersOf(ctx, topic.id).length,
    favorited: favouriteOf(ctx, idOf(topic)),
    reported: reportedBy(ctx, 5, topic.id),
  };
}

/** A page of topic rows. */
function topicPage(ctx: ApiContext, list: Row[]): Row {
  // The list is cut to a page before the rows are built, because topicRow scans the answers and
  // the reports for each topic.
  const page = pageOf(list, ctx);
  return { ...page, data: (page.data as Row[]).map((t) => topicRow(ctx, t)) };
}

/**
 * Here replies becomes the list of answer rows, replacing the count that topicRow put under the
 * same name, so the order of these fields matters.
 */
function topicWithAnswers(ctx: ApiContext, topic: Row): Row {
  const answers = answersOf(ctx, topic.id);
  return {
    ...topicRow(ctx, topic),
    replies: answers.map((a) => answerRow(ctx, a)),
    comments: ctx.state.community.comments.filter((c: Row) => c.topic_id === topic.id).length,
  };
}

/** An avatar drawing of the stand-in, a coloured circle with a head. */
function avatarPicture(name: string): string {
  // Turns the name into a hue from 0 to 359, so the same name gets the same colour each time. For
  // "ab": 97 after the first letter, then 97 * 31 + 98 = 3105, and 3105 % 360 = 225. An empty name
  // keeps 0.
  let seed = 0;
  for (const ch of name) seed = (seed * 31 + ch.charCodeAt(0)) % 360;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">' +
    `<circle cx="48" cy="48" r="48" fill="hsl(${seed},55%,55%)"/>` +
    '<circle cx="48" cy="38" r="16" fill="#fff"/><path d="M18 82c6-18 54-18 60 0" fill="#fff"/></svg>'
  );
}

/**
 * Puts a value into a user's set or takes it out, and tells whether that changed anything. Adding
 * the same value twice gives true, then false; callers turn false into a failure reply and leave
 * counters alone.
 */
function toggle<T>(map: Map<number, Set<T>>, userId: number, value: T, on: boolean): boolean {
  const set = map.get(userId) ?? new Set<T>();
  map.set(userId, set);
  // Membership already equals the wanted state, so there is nothing to do. This covers both adding
  // a present value and deleting an absent one.
  if (set.has(value) === on) return false;
  if (on) set.add(value);
  else set.delete(value);
  return true;
}

/**
 * Anything other than an array is stored as null, so rows hold either a list or nothing.
 */
function imagesOf(ctx: ApiContext): unknown {
  const images = ctx.raw('images');
  return Array.isArray(images) ? images : null;
}

/**
 * Without an app the two picture routes are skipped and the API routes are still registered.
 */
export function communityRoutes(api: ApiRouter, app?: FastifyInstance): void {
  // stored avatars of the community's people
  app?.get('/file/view/:name', async (request, reply) => {
    const name = (request.params as { name?: string }).name ?? '';
    // Accepts letters, digits, underscores and hyphens followed by .svg, so "u-64.svg" is drawn
    // and "photo.png" gets a 404. The name just feeds the colour; no file is read.
    if (!/^[\w-]+\.svg$/.test(name)) return reply.code(404).send();
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600').send(avatarPicture(name));
  });
  // the default avatar of people without one
  app?.get('/images/avatar.png', async (_request, reply) =>
    reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600').send(avatarPicture('')),
  );

  // the next pages are fetched as plain addresses that the server handed out, without the signature
  api.get('/api/v2/topic/latest', { unsigned: true }, (ctx) => {
    const language = ctx.param('language');
    // A missing language and the word "all" both switch the language filter off.
    const list = topics(ctx).filter(
      (t) => statusOf(t) === 1 && (!language || language === 'all' || t.language === language),
    );
    const sortby = ctx.param('sortby') ?? '';
    // Ties fall back to the larger id first in both orders. That fixes the position of rows with
    // equal scores or times, so they do not swap between one page and the next. Creation times are
    // compared as text, so their text order has to match time order.
    const sorted = sortby.includes('views')
      ? [...list].sort((a, b) => score(b) - score(a) || idOf(b) - idOf(a))
      : [...list].sort((a, b) => String(b.created_at).localeCompare(String(a.created_at)) || idOf(b) - idOf(a));
    const page = pageOf(sorted, ctx);
    page.data = (page.data as Row[]).map((t) => topicRow(ctx, t));
    // The next address has to carry the sort order, or page two would fall back to newest first.
    // The "&" relies on pageOf's address already having a query. On the last page the null becomes
    // an empty text.
    const next = page.next_page_url ? `${page.next_page_url}&sortby=${encodeURIComponent(sortby)}` : '';
    return ok({ ...page, next_page_url: next });
  });
  api.get('/api/v2/topic/stats', (ctx) => {
    const id = ctx.user?.user_id;
    // The check for undefined keeps a signed-out reader at zero; without it, rows lacking a
    // user_id would match.
    const mine = (rows: Row[]) => rows.filter((r) => id !== undefined && r.user_id === id).length;
    return ok({
      topics: mine(topics(ctx)),
      replies: mine(ctx.state.community.answers),
      comments: mine(ctx.state.community.comments),
      favorites: id === undefined ? 0 : (ctx.state.favourites.get(id)?.size ?? 0),
    });
  });
  api.get('/api/v2/topic/categories', (ctx) =>
    ok(
      ctx.state.community.categories.map((c: Row) => ({
        ...c,
        name: inLanguage(c.name, ctx.lang),
      })),
    ),
  );
  api.get('/api/v2/topic/topicsByCategory', (ctx) => {
    // the signature follows the path's own query with a second "?": the id is the leading digits
    const id = /^\d+/.exec(ctx.required('category_id'))?.[0] ?? '';
    return ok({
      topics: topicPage(
        ctx,
        topics(ctx).filter((t) => statusOf(t) === 1 && String(t.category_id) === id),
      ),
    });
  });
  api.get('/api/v2/topic/search/:keyword', (ctx) => {
    const keyword = (ctx.params.keyword ?? '').toLowerCase();
    // Both sides are lowercased, and the question and body are searched as one text joined by a
    // space.
    const hit = (t: Row) => statusOf(t) === 1 && `${t.question} ${t.main_content}`.toLowerCase().includes(keyword);
    return ok(topicPage(ctx, topics(ctx).filter(hit)));
  });
  api.get('/api/v2/topic/item/:id', (ctx) =>
    ok({ item: topicWithAnswers(ctx, byId(topics(ctx), ctx.params.id) ?? notFound()) }),
  );
  api.get('/api/v2/topic/answer/:id', (ctx) => {
    const answer = byId(ctx.state.community.answers, ctx.params.id) ?? notFound();
    return ok({ answer: { ...answerRow(ctx, answer), comments: commentsOf(ctx, answer.id) } });
  });

  // Calls me(), which needs a signed-in user, so the routes using it are registered with auth.
  const mine = (ctx: ApiContext, list: Row[]) => list.filter((item) => item.user_id === ctx.me().user_id);
  api.get('/api/v2/topic/myTopics', { auth: true }, (ctx) => ok({ topics: topicPage(ctx, mine(ctx, topics(ctx))) }));
  api.get('/api/v2/topic/myReplies', { auth: true }, (ctx) => {
    // Removed answers stay in this list with reply_status 0. The answer's own fields get reply_
    // names because the topic's created_at and status are already in the row. A missing topic
    // becomes an empty object, so the row still appears.
    const rows = mine(ctx, ctx.state.community.answers).map((a) => {
      const topic = byId(topics(ctx), a.topic_id) ?? {};
      return {
        ...topicRow(ctx, topic),
        reply_id: a.id,
        answer: a.answer,
        reply_status: statusOf(a),
        reply_created_at: a.created_at,
      };
    });
    return ok({ replies: pageOf(rows, ctx) });
  });
  api.get('/api/v2/topic/myComments', { auth: true }, (ctx) => {
    // A comment its author removed is dropped, but one whose topic or answer was removed stays,
    // with the status fields showing that.
    const rows = mine(ctx, ctx.state.community.comments)
      .filter((c) => statusOf(c) === 1)
      .map((c) => {
        const topic = byId(topics(ctx), c.topic_id) ?? {};
        const answer = byId(ctx.state.community.answers, c.reply_id) ?? {};
        return {
          ...c,
          question: topic.question,
          views: topic.views,
          topic_status: statusOf(topic),
          reply_status: statusOf(answer),
        };
      });
    return ok({ topics: pageOf(rows, ctx) });
  });
  api.get('/api/v2/topic/myFavoriteTopics', { auth: true }, (ctx) => {
    // There is no status filter below, so a favourite topic that was later removed is still
    // listed, with status 0.
    const ids = ctx.state.favourites.get(ctx.me().user_id) ?? new Set<number>();
    return ok({
      topics: topicPage(
        ctx,
        topics(ctx).filter((t) => ids.has(idOf(t))),
      ),
    });
  });

  api.post('/api/v2/topic/create', { auth: true }, (ctx) => {
    // Topics, answers and comments draw ids from one counter, so a number handed out here is not
    // reused in the other two lists. The request's language is stored and decides which language
    // filter of the latest list finds the topic.
    const topic: Row = {
      id: ctx.state.nextId(ctx.state.community, 'nextId'),
      ...author(ctx),
      category_id: 0,
      language: ctx.lang,
      question: ctx.required('question'),
      main_content: ctx.param('main_content') ?? '',
      images: imagesOf(ctx),
      views: 0,
      likes: 0,
      created_at: ctx.state.stamp(),
      // the rows draw it right after created_at; the server leaves it empty
      postTime: '',
    };
    topics(ctx).push(topic);
    return ok(topic);
  });
  api.post('/api/v2/topic/reply', { auth: true }, (ctx) => {
    // The answer takes its topic_id from the stored topic, not from the request text, since
    // answersOf compares ids strictly.
    const topic = byId(topics(ctx), ctx.required('topic_id')) ?? notFound('topic');
    const answer: Row = {
      id: ctx.state.nextId(ctx.state.community, 'nextId'),
      topic_id: topic.id,
      ...author(ctx),
      answer: ctx.required('answer'),
      images: imagesOf(ctx),
      likes: 0,
      answerUnlikes: 0,
      created_at: ctx.state.stamp(),
    };
    ctx.state.community.answers.push(answer);
    return ok(answer);
  });
  api.post('/api/v2/topic/comment', { auth: true }, (ctx) => {
    // The topic id is taken from the answer, so a comment cannot name a topic its answer does not
    // belong to.
    const answer = byId(ctx.state.community.answers, ctx.required('reply_id')) ?? notFound('answer');
    const comment: Row = {
      id: ctx.state.nextId(ctx.state.community, 'nextId'),
      topic_id: answer.topic_id,
      reply_id: answer.id,
      ...author(ctx),
      comment: ctx.required('comment'),
      created_at: ctx.state.stamp(),
    };
    ctx.state.community.comments.push(comment);
    return ok(comment);
  });

  // Registers an add and a delete route for both favourites and likes. Each fails when the mark is
  // already in the wanted state.
  for (const [action, on] of [
    ['add', true],
    ['delete', false],
  ] as const) {
    api.get(`/api/v2/topic/favorite/${action}/:id`, { auth: true }, (ctx) => {
      const topic = byId(topics(ctx), ctx.params.id) ?? notFound();
      return toggle(ctx.state.favourites, ctx.me().user_id, topic.id as number, on) ? ok() : failMsg();
    });
    api.get(`/api/v2/topic/like/${action}/:topicId/:replyId`, { auth: true }, (ctx) => {
      const answer = byId(ctx.state.community.answers, ctx.params.replyId) ?? notFound();
      const changed = toggle(ctx.state.likes, ctx.me().user_id, `${ctx.params.topicId}/${answer.id}`, on);
      // The counter moves just when the user's set changed, so repeated likes count once. The
      // floor keeps an answer with 0 likes at 0.
      if (changed) answer.likes = Math.max(0, Number(answer.likes ?? 0) + (on ? 1 : -1));
      return changed ? ok() : failMsg();
    });
  }
  api.get('/api/v2/topic/delete/:kind/:id', { auth: true }, (ctx) => {
    const lists = ['topics', 'answers', 'comments'];
    // Kind is a position in the list: 0 for topics, 1 for answers, 2 for comments. Text that is no
    // number gives NaN, finds no name and is refused.
    const listName = lists[Number(ctx.params.kind)];
    if (!listName) throw new ApiError(Codes.INVALID_PARAM, 'kind');
    const list = ctx.state.community[listName] as Row[];
    const item = byId(list, ctx.params.id);
    // A missing row, someone else's row and an already removed row get the same reply. The status
    // change below relies on notFound throwing.
    if (!item || item.user_id !== ctx.me().user_id || statusOf(item) !== 1) notFound();
    // the row stays, marked as removed by its author
    item.status = 0;
    return ok();
  });

  // ---- coins and coupons

  // plans, coupons, the pocket, the history and the events carry their texts in both languages
  api.get('/api/v2/reward/plan', (ctx) => {
    const page = pageOf(ctx.state.coins.plans as Row[], ctx);
    return ok({ plans: inLanguage(page.data, ctx.lang), total: page.total });
  });
  api.get('/api/v2/coupon/list', (ctx) => {
    const page = pageOf(ctx.state.coins.coupons as Row[], ctx);
    // the server sends the total as a text on later pages
    return ok({
      data: inLanguage(page.data, ctx.lang),
      total: page.current_page > 1 ? String(page.total) : page.total,
    });
  });
  api.post('/api/v2/coupon/redeem', { auth: true }, (ctx) => {
    const me = ctx.me();
    const coupon = byId(ctx.state.coins.coupons, ctx.required('coupon_id')) ?? notFound('coupon');
    const price = Number(coupon.point);
    // The balance is checked before anything is written, so a refused purchase leaves coins,
    // pocket and history untouched. A balance equal to the price is enough: 300 coins buy a
    // 300-coin coupon and leave 0.
    if (Number(me.coins ?? 0) < price) throw new ApiError(Codes.NOT_ENOUGH_COINS);
    me.coins = Number(me.coins) - price;
    const id = ctx.state.nextId(ctx.state.coins, 'nextPocketId');
    const kind = Number(coupon.type);
    // The coupon's details are copied, so the pocket entry does not depend on the catalogue row
    // afterwards. Status 0 means not yet scanned; scancode sets -1. The pocket id ends the code,
    // so two purchases of one coupon differ: user 7, coupon 3, pocket entry 12 gives TMB-7-3-12.
    const owned: Row = {
      id,
      user_id: me.user_id,
      status: 0,
      code: `TMB-${me.user_id}-${coupon.id}-${id}`,
      coupon_link: kind === 1 ? (coupon.link ?? '') : '',
      action_status: false,
      coupon: {
        type: kind,
        value: coupon.point,
        logo: coupon.logo,
        service_area: coupon.service_area,
        color: coupon.color,
        title: coupon.title,
      },
      created_at: ctx.state.stamp(),
    };
    // Pocket and history are paged without sorting, so new entries go to the front to come first.
    ctx.state.coins.pocket.unshift(owned);
    ctx.state.coins.history.unshift({
      id: ctx.state.nextId(ctx.state.coins, 'nextHistoryId'),
      user_id: me.user_id,
      source_title: coupon.title,
      amount: -price,
      status: 1,
      created_at: owned.created_at,
    });
    return ok({ coupon: { code: owned.code, coupon: { type: kind } }, coins: me.coins });
  });
  // The my, delete, scan and coupon history routes start from this list, which keeps them to the
  // caller's own coupons.
  const minePocket = (ctx: ApiContext) => ctx.state.coins.pocket.filter((p: Row) => p.user_id === ctx.me().user_id);
  api.get('/api/v2/coupon/my', { auth: true }, (ctx) => {
    const page = pageOf(minePocket(ctx), ctx);
    return ok({ coupons: { data: inLanguage(page.data, ctx.lang), total: page.total } });
  });
  api.get('/api/v2/coupon/my/delete/:id', { auth: true }, (ctx) => {
    const item = byId(minePocket(ctx), ctx.params.id) ?? notFound();
    // Removes by identity from the full pocket, because minePocket returned a filtered copy and
    // other users' coupons must stay. The coins are not paid back.
    ctx.state.coins.pocket = ctx.state.coins.pocket.filter((p: Row) => p !== item);
    return ok();
  });
  api.get('/api/v2/coin/history', { auth: true }, (ctx) => {
    const page = pageOf(
      ctx.state.coins.history.filter((h: Row) => h.user_id === ctx.me().user_id),
      ctx,
    );
    return ok({ data: inLanguage(page.data, ctx.lang), total: page.total });
  });
  // a code is redeemed once: a one-scan code alone, a two-scan coupon code with its product code
  api.get('/api/v2/scancode', { auth: true }, (ctx) => {
    const codes = ctx.required('code').split(',');
    const type = Number(ctx.required('type'));
    // Type 3 needs both halves: "A,B" matches an entry with code A whose pair is B. For other
    // types the first code and the type decide.
    const known = (ctx.state.coins.scanCodes as Row[]).find(
      (c) => c.code === codes[0] && Number(c.type) === type && (type !== 3 || c.pair === codes[1]),
    );
    // The pocket is searched just when no listed code matched, so a used listed code falls through
    // to the error below. Coupons with status -1 are skipped, which makes a second scan fail too.
    const owned = known ? undefined : minePocket(ctx).find((p: Row) => p.code === codes[0] && p.status !== -1);
    if (known && !known.used) {
      known.used = true;
      known.sold = Number(known.sold) + 1;
      return ok({ coupon: inLanguage(known.product, ctx.lang), sold: known.sold });
    }
    // A pocket coupon scanned as type 2 must come alone; under other types exactly two codes are
    // expected.
    if (owned && (type === 2 ? codes.length === 1 : codes.length === 2)) {
      owned.status = -1;
      return ok({ coupon: inLanguage((owned.coupon as Row | undefined)?.title ?? '', ctx.lang), sold: 1 });
    }
    throw new ApiError(Codes.INVALID_PARAM, T('this code cannot be redeemed', '此码无法兑换'));
  });
  api.get('/api/v2/coupon/history', { auth: true }, (ctx) =>
    ok(
      inLanguage(
        minePocket(ctx).filter((p: Row) => p.status === -1),
        ctx.lang,
      ),
    ),
  );
  api.get('/api/v2/vendor-event', (ctx) => ok(inLanguage(ctx.state.coins.events, ctx.lang)));
  api.get('/api/v2/vendor-event/:id', (ctx) => {
    const event = byId(ctx.state.coins.events, ctx.params.id) ?? notFound();
    event.clicked = 1;
    return ok(inLanguage(event, ctx.lang));
  });
}
