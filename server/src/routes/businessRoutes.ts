// Business categories, verification, business posts and profiles.
import { ApiError, Codes, bilingual as T, failMsg, ok } from '../envelope.ts';
import type { Row } from '../state/StandInState.ts';
import { byId, notFound, type ApiContext, type ApiRouter } from './api.ts';
import { businessInLanguage, mapBusinesses } from './mapSearchRoutes.ts';
import { FILE_PREFIX } from './uploadRoutes.ts';

/**
 * Hands out the array held in the state, not a copy, so pushing to it or changing a record in it
 * changes what later requests see.
 */
function businesses(ctx: ApiContext): Row[] {
  return ctx.state.businesses.businesses;
}

/**
 * All of these are required and are read in this order, so the first blank one is the one named in
 * the refusal.
 */
const PERSON_FIELDS = ['first_name', 'last_name', 'phone', 'email', 'id_document_type', 'id_document_number'];
const COMPANY_FIELDS = ['company_name', 'business_number', 'contact_name', 'phone', 'email'];
/**
 * Kept as text because the submitted value is turned into text before the lookup; 1 and '1' are
 * both accepted.
 */
const ID_DOCUMENT_TYPES = ['0', '1', '2'];
/** Something, an at sign, a domain with a dot. */
const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
const EMAIL_REFUSED = 'The email must be a valid email address.';

/**
 * Null and arrays also have the type 'object', hence the two extra tests.
 */
const isRow = (value: unknown): value is Row => !!value && typeof value === 'object' && !Array.isArray(value);
const nonEmpty = (value: unknown): boolean => typeof value === 'string' && value.trim() !== '';

/**
 * The return type `never` lets the compiler narrow after a check: past `if (!leaf) invalid(...)`,
 * `leaf` is known to be set.
 */
function invalid(name: string): never {
  throw new ApiError(Codes.INVALID_PARAM, name);
}

/** A required text member; a missing or blank one is refused. */
function textField(ctx: ApiContext, name: string): string {
  // Numbers are accepted and become text, so 0 gives '0' and does not count as blank.
  const value = ctx.raw(name);
  if (typeof value === 'number') return String(value);
  if (!nonEmpty(value)) throw new ApiError(Codes.MISSING_PARAM, name);
  return value as string;
}

function optionalText(ctx: ApiContext, name: string): string {
  // Unlike `textField`, anything but a text, a number included, reads as empty here.
  const value = ctx.raw(name);
  return typeof value === 'string' ? value : '';
}

/** The signed-in user's verifications by kind. */
function verificationsOf(ctx: ApiContext): Record<string, Row | undefined> {
  // Both levels are created on first use, even by a mere read. The object returned is the stored
  // one, so assigning a kind on it saves the verification.
  const all = (ctx.state.businesses.verifications ??= {}) as Record<string, Record<string, Row | undefined>>;
  return (all[String(ctx.me().user_id)] ??= {});
}

/**
 * Doubles as the table of allowed methods: a method without a title for a kind is refused for that
 * kind. Method 2 fits both, 1 and 3 only services, 4 and 5 only products.
 */
const SERVICE_TYPE_TITLES: Record<number, { services?: Row; products?: Row }> = {
  1: { services: { en: 'On-Site', zh: '上门服务' } },
  2: { services: { en: 'In-Store', zh: '到店服务' }, products: { en: 'In-Store', zh: '店内购买' } },
  3: { services: { en: 'Online', zh: '线上服务' } },
  4: { products: { en: 'Delivery', zh: '送货上门' } },
  5: { products: { en: 'Pick up', zh: '到店自取' } },
};
/**
 * With these methods the customer comes to a shop, so the addresses must be stores instead of
 * service areas.
 */
const STORE_METHODS = new Set([2, 5]);

/** The kind, group and sub-category of a leaf of either tree, with its kind's source. */
function leafPath(ctx: ApiContext, typeId: number): { path: unknown[]; source: string } | undefined {
  const trees: [Row, string][] = [
    [ctx.state.businesses.serviceTree, 'services'],
    [ctx.state.businesses.productTree, 'products'],
  ];
  for (const [tree, source] of trees) {
    for (const group of (tree.children ?? []) as Row[]) {
      for (const sub of (group.children ?? []) as Row[]) {
        // Only the third level is compared, so the id of a group finds nothing. The comparison is
        // strict, which is why callers convert the id to a number first.
        if (sub.id === typeId) return { path: [tree.title, group.title, sub.title], source };
      }
    }
  }
  return undefined;
}

const number = (value: unknown): number | undefined => {
  // '12' gives 12, but a blank text is kept from `Number`, which would turn it into 0; it ends as
  // undefined, as do null and 'abc'.
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
};

/** The post as sent, checked, with what the server derives from it. */
function checkedPost(ctx: ApiContext, form: Row): Row {
  // Every failed check throws, and nothing is written here, so callers can store the result
  // knowing that the whole form passed.
  for (const name of ['title', 'phone']) if (!nonEmpty(form[name])) throw new ApiError(Codes.MISSING_PARAM, name);
  const typeId = number(form.business_type_id);
  const leaf = typeId === undefined ? undefined : leafPath(ctx, typeId);
  if (!leaf) invalid('business_type_id');
  const serviceType = number(form.service_type);
  // The cast only satisfies the compiler; at run time the key may also be 'products'. Method 4
  // with a services leaf finds no title and is refused below.
  const title = serviceType === undefined ? undefined : SERVICE_TYPE_TITLES[serviceType]?.[leaf.source as 'services'];
  if (!title) invalid('service_type');

  const options = (ctx.state.system.languages ?? []) as Row[];
  const languages = Array.isArray(form.languages) ? form.languages : [];
  // Keys are compared as text, so 1 and '1' find the same language. One unknown key refuses the
  // whole list.
  const known = languages.map((key) => options.find((o) => String(o.key) === String(key)));
  if (known.length === 0 || known.some((o) => !o)) invalid('languages');

  const addresses = Array.isArray(form.addresses) ? (form.addresses as unknown[]) : [];
  const stores = STORE_METHODS.has(serviceType!);
  const regions = (ctx.state.businesses.regions ?? []) as Row[];
  const placed = addresses.map((entry) => {
    // Testing against undefined keeps a coordinate of 0 valid.
    if (!isRow(entry) || number(entry.latitude) === undefined || number(entry.longitude) === undefined)
      invalid('addresses');
    if (stores) {
      if (!['store_name', 'address', 'city', 'postal_code'].every((f) => nonEmpty(entry[f]))) invalid('addresses');
      // A store belongs to no region, so its area is set to 0 whatever the form says.
      return { ...entry, area_id: 0 };
    }
    const region = regions.find((r) => r.id === number(entry.area_id));
    if (!region) invalid('addresses');
    // The title comes from the region found, replacing any title the form carried.
    return { ...entry, area_title: region.title };
  });
  // An empty or missing list passes the mapping above without a single check, so it has to be
  // refused here.
  if (placed.length === 0) invalid('addresses');

  const table = form.price_table;
  if (!isRow(table) || ![1, 2].includes(number(table.price_type) ?? 0)) invalid('price_table');

  const fileUri = (name: unknown) => (nonEmpty(name) ? `${ctx.origin}/upload/${String(name)}` : '');
  // Blank names are dropped before the addresses are built, so `images` and `images_uri` match
  // entry by entry.
  const images = Array.isArray(form.images) ? form.images.filter(nonEmpty) : [];
  // The form is spread first so that the derived members win over whatever was sent under the same
  // names; members not listed here pass through as sent.
  return {
    ...form,
    business_type_id: typeId,
    business_type: leaf.path,
    source: leaf.source,
    service_type: serviceType,
    service_type_title: title,
    language_title: known.map((o) => o!.value),
    addresses: placed,
    logo: nonEmpty(form.logo) ? form.logo : '',
    logo_uri: fileUri(form.logo),
    images,
    images_uri: images.map(fileUri),
  };
}

function formOf(ctx: ApiContext): Row {
  const out: Row = {};
  for (const [name, value] of Object.entries(ctx.body)) {
    // Assigning `__proto__` would replace the object's prototype instead of adding a member. The
    // owner is taken from the token, so a `user_id` in the body is dropped.
    if (name === '__proto__' || name === 'user_id') continue;
    out[name] = value;
  }
  return out;
}

// ---- the profile editor's save ----

const PROFILE_TEXTS = ['email', 'wechat', 'linkedin', 'website', 'about', 'photo'];
const COMPANY_TEXTS = ['company_name', 'company_phone', 'company_fax', 'company_website', 'company_address'];

/** Stores the profile of one of the signed-in user's businesses; the photo is shown from its stored name. */
function saveBusinessProfile(ctx: ApiContext) {
  const business = byId(businesses(ctx), ctx.required('business_id'));
  // An unknown id and another user's business give the same refusal.
  if (!business || business.user_id !== ctx.me().user_id) notFound('business');
  const profile: Row = isRow(business.profile) ? business.profile : {};
  for (const name of [...PROFILE_TEXTS, ...COMPANY_TEXTS]) {
    const value = ctx.raw(name);
    // Only members that were sent are written: an absent one keeps its stored value, while an
    // empty text overwrites it.
    if (value !== undefined) profile[name] = typeof value === 'string' ? value : String(value);
  }
  // Unlike the texts, this flag does not survive being left out: an absent value becomes NaN and
  // is stored as 0.
  profile.whats_app = Number(ctx.raw('whats_app')) === 1 ? 1 : 0;
  // Uses the stored name, so the address is rebuilt even by a save that sends no photo. Encoding
  // keeps the name a single path segment: 'a b.jpg' becomes 'a%20b.jpg'.
  if (nonEmpty(profile.photo))
    profile.photo_uri = `${ctx.origin}${FILE_PREFIX}${encodeURIComponent(profile.photo as string)}`;
  business.profile = profile;
  return ok();
}

export function businessRoutes(api: ApiRouter): void {
  api.get('/api/v2/business-type', (ctx) => ok([ctx.state.businesses.serviceTree, ctx.state.businesses.productTree]));
  api.get('/api/v2/business-type/service', (ctx) => ok(ctx.state.businesses.serviceTree.children ?? []));
  api.get('/api/v2/business-type/product', (ctx) => ok(ctx.state.businesses.productTree.children ?? []));
  api.get('/api/v2/business-type/professional', (ctx) => ok(ctx.state.businesses.licenses));

  for (const kind of ['person', 'company'] as const) {
    api.get(`/api/v2/business-verification/${kind}`, { auth: true }, (ctx) => {
      const record = verificationsOf(ctx)[kind];
      return ok(record ? { ...record } : []);
    });
    api.post(`/api/v2/business-verification/${kind}`, { auth: true }, (ctx) => {
      const mine = verificationsOf(ctx);
      const status = mine[kind]?.status;
      // Statuses 0 and 1 block a new submission; with no record yet, or with status 2, the form
      // goes on and replaces what was there.
      if (status === 0 || status === 1) return { code: 1, msg: T('already submitted', '已提交')[ctx.lang], data: null };
      const fields = kind === 'person' ? PERSON_FIELDS : COMPANY_FIELDS;
      const form: Row = {};
      for (const name of fields) form[name] = textField(ctx, name);
      if (kind === 'company') form.trade_name = optionalText(ctx, 'trade_name');
      else if (!ID_DOCUMENT_TYPES.includes(String(form.id_document_type))) invalid('id_document_type');
      // Answered directly instead of thrown, because this reply carries an `errors` member by
      // field, which an `ApiError` refusal here has no place for.
      if (!EMAIL.test(String(form.email))) {
        return { code: 422, msg: 'The given data was invalid.', data: null, errors: { email: [EMAIL_REFUSED] } };
      }
      mine[kind] = { ...form, status: 0 };
      return ok();
    });
  }
  api.post('/api/v2/business-verification/license', { auth: true }, (ctx) => {
    const images = ctx.raw('images');
    // `every` is true for an empty list, so the length needs its own test.
    if (!Array.isArray(images) || images.length === 0 || !images.every((i) => typeof i === 'string' && i !== ''))
      invalid('images');
    const types = ctx.raw('business_types');
    const known = new Set((ctx.state.businesses.licenses as Row[]).map((l) => String(l.id)));
    if (!Array.isArray(types) || types.length === 0 || !types.every((t) => known.has(String(t))))
      invalid('business_types');
    const licenses = ctx.raw('licenses');
    const rowOk = (l: unknown) => isRow(l) && nonEmpty(l.name) && nonEmpty(l.number);
    if (!Array.isArray(licenses) || licenses.length === 0 || !licenses.every(rowOk)) invalid('licenses');
    // Submissions are appended without looking at earlier ones, so a user can have several.
    (ctx.state.businesses.licenseSubmissions as Row[]).push({
      user_id: ctx.me().user_id,
      images,
      business_types: types,
      licenses,
    });
    return ok();
  });

  api.post('/api/v2/business', { auth: true }, (ctx) => {
    const form = formOf(ctx);
    // The id decides between editing and creating; null and an empty text count as no id.
    if (form.id !== undefined && form.id !== null && form.id !== '') {
      const existing = byId(businesses(ctx), form.id as string);
      if (!existing || existing.user_id !== ctx.me().user_id) notFound('business');
      // `checkedPost` runs before anything is assigned, so a refused edit leaves the record
      // untouched. The last object restores the stored id, since the form may carry it as text.
      Object.assign(existing, checkedPost(ctx, form), { id: existing.id, user_id: existing.user_id });
      return ok(businessInLanguage(existing, ctx.lang));
    }
    // The members after the spread overrule the form, so a client can't choose its own id, owner
    // or status. The id is drawn only once the form has passed, so a refused post uses none up.
    const record: Row = {
      ...checkedPost(ctx, form),
      id: ctx.state.nextId(ctx.state.businesses, 'nextBusinessId'),
      user_id: ctx.me().user_id,
      status: 0,
      verified_at: null,
      reply_count: 0,
      exlisting_count: 0,
    };
    businesses(ctx).push(record);
    return ok(businessInLanguage(record, ctx.lang));
  });
  api.get('/api/v2/business/my', { auth: true }, (ctx) =>
    ok(
      businesses(ctx)
        .filter((b) => b.user_id === ctx.me().user_id)
        .map((b) => businessInLanguage(b, ctx.lang)),
    ),
  );
  // Searches the list from `mapBusinesses` instead of the stored one. `notFound` throws, so the
  // right side of `??` never yields a value.
  api.get('/api/v2/business/:id/show', (ctx) =>
    ok(businessInLanguage(byId(mapBusinesses(ctx.state), ctx.params.id) ?? notFound(), ctx.lang)),
  );
  api.post('/api/v2/business-profile', { auth: true }, (ctx) => saveBusinessProfile(ctx));
  // Matches any part of the title, ignoring case, and looks through the posts of all users
  // whatever their status.
  api.get('/api/v2/business/search/:text', (ctx) => {
    const text = (ctx.params.text ?? '').toLowerCase();
    return ok(
      businesses(ctx)
        .filter((b) => String(b.title).toLowerCase().includes(text))
        .map((b) => businessInLanguage(b, ctx.lang)),
    );
  });

  api.get('/api/v2/find-geo', (ctx) => {
    // Spaces and case are evened out before the comparison: 'm5h 1a1' becomes 'M5H1A1', which a
    // prefix 'M5H' would match.
    const zip = (ctx.param('zip') ?? '').replace(/\s+/g, '').toUpperCase();
    // The first matching prefix wins, so a longer prefix must stand before a shorter one that it
    // begins with.
    const hit = ctx.state.businesses.geocode.find((g) => zip.startsWith(g.prefix as string));
    return hit ? ok({ latitude: hit.latitude, longitude: hit.longitude }) : failMsg();
  });
}
