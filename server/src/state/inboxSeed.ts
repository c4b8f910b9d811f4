// Client requests of the mortgage type (51), so one partner's inbox runs over three pages.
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
      title: `Mortgage request ${i + 1}`,
      description: `A mortgage for a home in Toronto, request ${i + 1}.`,
      created_at: `2024-06-${String((i % 28) + 1).padStart(2, '0')} 09:00:00`,
      expired_at: '2030-01-01',
      extra_data: {},
      report_num: i === 2 ? 1 : 0,
      replies: [],
    });
  }
  return rows;
}
