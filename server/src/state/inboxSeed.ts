// Client requests of the mortgage type (51), so one partner's inbox runs over three pages.
import { bilingual as T, type Bilingual } from '../envelope.ts';
import type { Row } from './StandInState.ts';

export const INBOX_TYPE = 51;
export const INBOX_SIZE = 23;
/** The client of the seeded requests; nobody signs in as this user. */
const SEED_CLIENT = 1901;

export function inboxRequests(firstId: number): Row[] {
  const rows: Row[] = [];
  for (let i = 0; i < INBOX_SIZE; i++) {
    rows.push({
      id: firstId + i,
      user_id: SEED_CLIENT,
      business_type_id: INBOX_TYPE,
      title: { en: `Mortgage request ${i + 1}`, zh: `贷款需求 ${i + 1}` },
      description: {
        en: `A mortgage for a home in Toronto, request ${i + 1}.`,
        zh: `为多伦多的一处房产申请贷款，需求 ${i + 1}。`,
      },
      created_at: `2024-06-${String((i % 28) + 1).padStart(2, '0')} 09:00:00`,
      expired_at: '2030-01-01',
      extra_data: {},
      report_num: i === 2 ? 1 : 0,
      replies: [],
    });
  }
  return rows;
}

/** Real-estate requests for the agent business's inbox, one of each shape the reply page draws. */
export const AGENT_INBOX_SIZE = 5;
export const AGENT_INBOX_TYPE = 4;

/** A card of a source the stand-in does not hold, stored as the server would send it. */
const UNKNOWN_CARD: Row = {
  source: 'rental',
  id: 'rental-88',
  item_id: 88,
  images: [],
  price_format: '2,400',
  location: '88 Elm St',
  sqft: '',
  ml_num: '',
  br_tot: 1,
  bath_tot: 1,
  zip: '',
  lsc: '',
  status: '',
};

export function agentInboxRequests(firstId: number): Row[] {
  const base = (i: number, title: Bilingual, extra: Row): Row => ({
    id: firstId + i,
    user_id: SEED_CLIENT,
    business_type_id: AGENT_INBOX_TYPE,
    title,
    description: { en: `${title.en}, in Toronto.`, zh: `${title.zh}，在多伦多。` },
    created_at: `2024-07-0${i + 1} 09:00:00`,
    expired_at: '2030-01-01',
    report_num: 0,
    replies: [],
    extra_data: {
      client_type: 1,
      property_request_type: 2,
      property_style: 1,
      price_min: 0,
      price_max: 0,
      locations: [101],
      ...extra,
    },
  });
  return [
    base(0, T('Showings of three homes', '看三套房'), {
      properties: ['mls-C8801234', 'exclusive-501', 'newhome-301'],
      stored_cards: [UNKNOWN_CARD],
    }),
    base(1, T('A condo to lease downtown', '租一套市中心公寓'), { price_min: 1500, price_max: 6200 }),
    base(2, T('A condo anywhere', '任意地段的公寓'), { price_max: 2000, locations: [] }),
    {
      ...base(3, T('A house in two areas', '两个地段的独立屋'), {
        property_style: 2,
        price_min: 2500,
        price_max: 4500,
        locations: [101, 102],
      }),
      report_num: 1,
    },
    {
      ...base(4, T('A condo I was already offered', '已收到回复的公寓需求'), { price_min: 1800, price_max: 2600 }),
      replies: [
        {
          id: 952,
          business_id: 702,
          business_title: 'Daniel Wong Realty',
          message: T('I have two condos downtown.', '我在市中心有两套公寓。'),
          created_at: '2024-07-05 12:00:00',
        },
      ],
    },
  ];
}
