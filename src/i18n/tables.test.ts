/*
 * Holds the translation tables to a fixture with two parts: a catalogue of grouped keys, which
 * fixes the key set and its order, and quoted texts that the tables must repeat verbatim. The two
 * English parts are merged first and then compared with the Chinese table. Further groups pin down
 * details that are easy to lose when editing a text, such as edge blanks, line breaks, empty rows
 * and placeholders. Many checks collect the offending keys and compare them with an exact list, so
 * a failure names the keys, and a deliberate change of text may need its list updated too.
 */
import { describe, expect, it } from 'vitest';
import { en } from '@/i18n/en';
import { enStart } from '@/i18n/enStart';
import { zh } from '@/i18n/zh';
import fixture from './quotedTexts.fixture.json';

/**
 * A language left undefined has no quoted text and is skipped by the verbatim checks.
 */
type Quoted = { en?: string; zh?: string };

/**
 * Merging hides a key that sits in both parts, as the later spread wins; a separate test below
 * checks that the parts do not overlap.
 */
const enTable: Record<string, string> = { ...enStart, ...en };
/**
 * Typed with undefined because the Chinese table lacks the English-only keys.
 */
const zhTable: Record<string, string | undefined> = zh;
const enKeys = Object.keys(enTable);
const zhKeys = Object.keys(zhTable);
const catalogue: { group: string; keys: string[] }[] = fixture.catalogue;
/**
 * The flattened order is the reference order for the rows of each table.
 */
const catalogueKeys = catalogue.flatMap((g) => g.keys);
const quoted: Record<string, Quoted> = fixture.quoted;

/**
 * In the app these keys show their English text in Chinese too, through the lookup's fallback.
 */
const ENGLISH_ONLY = [
  'userName',
  'amount',
  'Mortgage_Services',
  'Legal_Services',
  'Insurance_Service',
  'signUp_userName',
];

// Chinese-table rows that hold the English or a language-neutral text.
const ZH_NEUTRAL = [
  'WhatsApp',
  'whatsApp',
  'Linkedin',
  'Linkedin_',
  'scan_step_one',
  'scan_step_two',
  'scan_step_three',
  'agent_listing_mls',
  'agent_listingForm_wifi',
  'instant_commercial',
  'facebook',
  'request_id',
  'house_related_category',
  'agent_category',
  'chat_service_server_name',
  'property_filter_source_assign',
  'page_404',
  'user_not_fill',
];

/**
 * Covers CJK punctuation, ideographs and full-width forms, so a full-width comma alone is enough
 * to match.
 */
const CJK = /[\u3000-\u303f\u3400-\u9fff\uff00-\uffef]/;

/**
 * Returns sorted keys, so expected lists must be sorted too. A missing text is tested as an empty
 * one.
 */
const keysWhere = (table: Record<string, string | undefined>, test: (text: string) => boolean) =>
  Object.keys(table)
    .filter((k) => test(table[k] ?? ''))
    .sort();

/**
 * Copies before sorting, because sort works in place and would disturb arrays whose order other
 * tests compare.
 */
const sorted = (keys: string[]) => [...keys].sort();

describe('table sizes and key sets', () => {
  it('holds 1,214 English and 1,208 Chinese keys', () => {
    expect(enKeys).toHaveLength(1214);
    expect(zhKeys).toHaveLength(1208);
  });

  // Compares in both directions: 1,214 English keys less these six leave 1,208, and no Chinese key
  // may lack an English row.
  it('leaves exactly the six English-only keys out of the Chinese table', () => {
    const absent = enKeys.filter((k) => !(k in zhTable));
    expect(sorted(absent)).toEqual(sorted(ENGLISH_ONLY));
    expect(zhKeys.filter((k) => !(k in enTable))).toEqual([]);
  });

  it('keeps the Chinese rows in catalogue order', () => {
    expect(zhKeys).toEqual(catalogueKeys.filter((k) => !ENGLISH_ONLY.includes(k)));
  });

  // loadEnglishRest spreads the rest over the start table, so a key in both could change its text
  // when the rest arrives. The length check keeps an empty start table from passing unnoticed.
  it('splits the English texts into the start table and the rest, each key in one of them', () => {
    expect(Object.keys(enStart).filter((k) => k in en)).toEqual([]);
    expect(Object.keys(enStart).length).toBeGreaterThan(0);
  });

  // The counts add up to 1,214, the size of the merged English table, so moving a key between
  // lists changes two rows and adding one changes the total as well.
  it.each([
    ['shared', 196],
    ['only:1', 1],
    ['only:2', 13],
    ['only:3', 78],
    ['only:4', 86],
    ['only:5', 118],
    ['only:6', 56],
    ['only:7', 4],
    ['only:8', 5],
    ['only:9', 126],
    ['only:10', 106],
    ['only:11', 33],
    ['only:12', 59],
    ['only:13', 49],
    ['data', 2],
    ['untabled', 2],
    ['added', 24],
    ['unused', 256],
  ])('catalogue list %s has %i keys', (group, count) => {
    // The colon in the prefix lets a name gather its subgroups while keeping only:1 from also
    // counting only:10 to only:13.
    const keys = catalogue.filter((g) => g.group === group || g.group.startsWith(`${group}:`)).flatMap((g) => g.keys);
    expect(keys).toHaveLength(count);
  });

  it('holds every catalogue key in English, each English table in catalogue order, and nothing else', () => {
    // A key listed twice would make the set smaller than the list.
    expect(new Set(catalogueKeys).size).toBe(catalogueKeys.length);
    expect(catalogueKeys.filter((k) => typeof enTable[k] !== 'string')).toEqual([]);
    expect(sorted(enKeys)).toEqual(sorted(catalogueKeys));
    for (const table of [en, enStart]) expect(Object.keys(table)).toEqual(catalogueKeys.filter((k) => k in table));
  });

  // An empty string passes here, since only the type is tested; empty rows have their own test
  // below.
  it('gives a Chinese-table text for every catalogue key but the English-only ones', () => {
    const lacking = catalogueKeys.filter((k) => !ENGLISH_ONLY.includes(k) && typeof zhTable[k] !== 'string');
    expect(lacking).toEqual([]);
  });

  // The leading letter also matters for the order checks: JavaScript lists integer-like keys
  // first, whatever their place in the source.
  it('uses only well-formed keys', () => {
    const bad = enKeys.filter((k) => !/^[A-Za-z][A-Za-z0-9_]*$/.test(k) || k.length > 50);
    expect(bad).toEqual([]);
  });
});

describe('quoted texts', () => {
  const quotedEn = Object.entries(quoted).filter(([, q]) => q.en !== undefined);
  const quotedZh = Object.entries(quoted).filter(([, q]) => q.zh !== undefined);

  // Keeps the verbatim check below from passing on a fixture that has lost most of its quotes.
  it('covers most of the English table', () => {
    expect(quotedEn.length).toBeGreaterThan(850);
  });

  it('English table holds every quoted English text verbatim', () => {
    const differing = quotedEn.filter(([k, q]) => enTable[k] !== q.en).map(([k]) => k);
    expect(differing).toEqual([]);
  });

  it('Chinese table holds every quoted Chinese text verbatim', () => {
    const differing = quotedZh.filter(([k, q]) => zhTable[k] !== q.zh).map(([k]) => k);
    expect(differing).toEqual([]);
  });

  // Several rows pair keys that differ only in case yet hold different texts. An undefined Chinese
  // column means the text is not checked, not that it is absent.
  it.each([
    ['Offers', 'Offers', '已回复'],
    ['offers', ' offers', undefined],
    ['newhome', 'New Home', '楼花'],
    ['newHome', 'New', undefined],
    ['more', 'More', '更多'],
    ['More', 'More...', undefined],
    ['property_filter_day', ' Day(s)', '天'],
    ['page_404', 'Resources not found', 'Resources not found'],
    ['network_error', "There's an internet connection problem, please try again later", '网络异常,请重试'],
    ['request_assigned_to_2', 'assigned to ', ''],
    ['chat_service_server_name', 'Tamble Home', 'Tamble Home'],
  ])('%s reads %j / %j', (key, english, chinese) => {
    expect(enTable[key]).toBe(english);
    if (chinese !== undefined) expect(zhTable[key]).toBe(chinese);
  });
});

describe('edge blanks', () => {
  // These texts are joined to a number, a name or another text, so a trimmed blank would run words
  // together. The lists are exact: both a lost blank and a stray new one fail.
  it.each([
    [
      'English',
      'leading',
      enTable,
      'request_assigned_to_3 Seller_Landlord Buyer_Tenant offers offer sent newHomesTip offer_num_suffix createOne confirmCongrats_post main_page_number_of_result partner_header_detail property_filter_month property_filter_week property_filter_year property_filter_day business_detail_filter',
    ],
    [
      'English',
      'trailing',
      enTable,
      'post_note_eg request_assigned_to_2 filterRequetsPrefix deadLinePrefix offer_num_prefix coop termsTip I_have_a confirmCongrats_pre claim_deal_pre foodMarketSecond agent_listingForm_amenities more_options listed_by partner_status_posted property_detail_school_world_ranking property_detail_school_overall_ranking property_detail_school_doctor_ranking',
    ],
    [
      'Chinese',
      'leading',
      zhTable,
      'request_assigned_to_3 Seller_Landlord Buyer_Tenant offer offers sent offer_num_suffix createOne confirmCongrats_post',
    ],
    [
      'Chinese',
      'trailing',
      zhTable,
      'request_assigned_to_1 deadLinePrefix offer_num_prefix confirmCongrats_pre firmDealSub_pre agent_to_confirm_popup_ask_for_response agent_listingForm_amenities agent_listingForm_pb more_options partner_status_posted',
    ],
  ])('%s texts with a %s blank are exactly the joined ones', (_lang, side, table, keys) => {
    // \s also matches line feeds and the full-width space, so those count as edge blanks too.
    const test = side === 'leading' ? (t: string) => /^\s/.test(t) : (t: string) => /\s$/.test(t);
    expect(keysWhere(table, test)).toEqual(sorted(keys.split(' ')));
  });

  // The English period brings its own leading blank, giving "3 Day(s)", while the Chinese has none
  // and gives "3天". In the offer sentence both blanks around the 3 come from the prefix and
  // suffix.
  it('joins a number with the sold-history period the way both languages read', () => {
    expect(`3${enTable.property_filter_day}`).toBe('3 Day(s)');
    expect(`3${zhTable.property_filter_day}`).toBe('3天');
    expect(`${enTable.offer_num_prefix}3${enTable.offer_num_suffix}`).toBe('There have been 3 offers to this request');
    expect(`${zhTable.offer_num_prefix}3${zhTable.offer_num_suffix}`).toBe('此需求已经有 3 个回复');
  });
});

describe('line breaks and empty texts', () => {
  const enBreaks =
    'select_listing_tips_text3 select_showing_tips_text3 requestContactTip mlsTipContent offerSendTip community_ask_hint agent_listingForm_fpnp main_page_no_result partner_notice relocate_notice verification_submit_done vendor_main_step1_hint vendor_main_step2_hint vendor_main_step0_hint my_watch_list_no'.split(
      ' ',
    );
  // Three of the fifteen broken English texts have no break in Chinese, which leaves the twelve
  // expected below.
  const singleLineInChinese = ['select_listing_tips_text3', 'requestContactTip', 'community_ask_hint'];

  it('breaks exactly the fifteen English texts', () => {
    expect(enBreaks).toHaveLength(15);
    expect(keysWhere(enTable, (t) => t.includes('\n'))).toEqual(sorted(enBreaks));
  });

  it('breaks exactly twelve Chinese texts, keeping three of them on one line', () => {
    const zhBreaks = enBreaks.filter((k) => !singleLineInChinese.includes(k));
    expect(zhBreaks).toHaveLength(12);
    expect(keysWhere(zhTable, (t) => t.includes('\n'))).toEqual(sorted(zhBreaks));
  });

  // The pattern catches a carriage return and also a backslash followed by the letter n, which
  // would appear on screen as two characters.
  it('uses plain line feeds only', () => {
    expect(keysWhere(enTable, (t) => /\r|\\n/.test(t))).toEqual([]);
    expect(keysWhere(zhTable, (t) => /\r|\\n/.test(t))).toEqual([]);
  });

  // An empty Chinese row counts as present, so the lookup returns it and does not fall back:
  // request_assigned_to_2 reads "assigned to " in English and nothing in Chinese.
  it('leaves only the documented texts empty', () => {
    expect(keysWhere(enTable, (t) => t === '')).toEqual(['g3_text_p2']);
    expect(Object.keys(zhTable).filter((k) => zhTable[k] === '')).toEqual(
      expect.arrayContaining(['g3_text_p2', 'request_assigned_to_2']),
    );
    // arrayContaining tolerates extra keys, so this count is what limits the empty rows to the two
    // named.
    expect(keysWhere(zhTable, (t) => t === '')).toHaveLength(2);
  });

  it('shows a lone dash for a field left empty', () => {
    expect(enTable.user_not_fill).toBe('-');
    expect(zhTable.user_not_fill).toBe('-');
  });
});

describe('language of the texts', () => {
  it('writes English texts without Chinese characters, except the documented rows', () => {
    const withCjk = keysWhere(enTable, (t) => CJK.test(t));
    const notes = withCjk.filter((k) => k.startsWith('post_note_'));
    expect(withCjk.filter((k) => !k.startsWith('post_note_'))).toEqual(['agent_listingForm_log', 'partner_notice']);
    expect(enTable.agent_listingForm_log).toBe('出租类型:');
    expect(enTable.partner_notice.split('\n')).toHaveLength(2);
    // the example notes carry full-width commas and nothing else from the Chinese range
    expect(notes).toContain('post_note_to_Buy_1');
    expect(notes.filter((k) => enTable[k].replace(/，/g, '').match(CJK))).toEqual([]);
  });

  // Empty texts are set aside because they cannot match the pattern.
  it('writes every Chinese text with Chinese characters, except the neutral rows', () => {
    const empty = ['g3_text_p2', 'request_assigned_to_2'];
    const lacking = zhKeys.filter((k) => !ZH_NEUTRAL.includes(k) && !empty.includes(k) && !CJK.test(zhTable[k] ?? ''));
    expect(lacking).toEqual([]);
  });

  it('keeps the neutral Chinese rows free of Chinese characters', () => {
    // The undefined test catches a listed key that the table does not hold, which would otherwise
    // pass as free of Chinese characters.
    expect(ZH_NEUTRAL.filter((k) => CJK.test(zhTable[k] ?? '') || zhTable[k] === undefined)).toEqual([]);
  });

  it.each([
    'tambleBank',
    'earnTambleCoins',
    'tambleCoin',
    'tamble_coins',
    'coop_with_Tamble',
    'tamble_reminds',
    'become_tamble_partner',
    'tamble_partner_info',
  ])('names the brand in %s', (key) => {
    expect(enTable[key]).toContain('Tamble');
    expect(zhTable[key]).toContain('塔布');
  });
});

describe('placeholders', () => {
  // `t` fills placeholders only when it is given values, so a placeholder in another text would
  // show its braces wherever that text is read without them.
  it('has the name placeholder in the partner greeting only', () => {
    expect(keysWhere(enTable, (t) => t.includes('{{'))).toEqual(['vendor_main_step0_hint']);
    expect(keysWhere(zhTable, (t) => t.includes('{{'))).toEqual(['vendor_main_step0_hint']);
  });

  it('greets in three lines, the Chinese with a Chinese first line and the same English lines', () => {
    const english = enTable.vendor_main_step0_hint.split('\n');
    const chinese = (zhTable.vendor_main_step0_hint ?? '').split('\n');
    expect(english).toEqual([
      'Hello {{name}}',
      'Please complete the following 2 tasks',
      'so you can start earning money.',
    ]);
    // The last two lines are compared with the English row itself, so editing them there means
    // editing the Chinese row as well.
    expect(chinese).toEqual(['您好 {{name}}', english[1], english[2]]);
  });
});
