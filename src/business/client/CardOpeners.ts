// Which screen a property card of a request opens, by its source.
import type { RequestPropertyCard } from './RequestRecord';

export type CardRoute = { route: string; params: Record<string, unknown> } | null;

/** `mls` takes the entry and status the opener gives (the form: "ClientMapView", "A"; the detail: "preview", the card's). */
export function cardRoute(
  card: RequestPropertyCard,
  mls: { entry: string; status: unknown; lsc?: boolean },
): CardRoute {
  if (card.source === 'newhome') return { route: 'NewHomesDetailPage', params: { id: card.item_id } };
  if (card.source === 'exclusive') return { route: 'AgentPropertyDetailPageMLS', params: { data: card.item_id } };
  if (card.source !== 'mls') return null;
  const params: Record<string, unknown> = {
    property: card,
    mlsNumber: card.ml_num,
    zip: card.zip,
    status: mls.status,
    entry: mls.entry,
  };
  if (mls.lsc) params.lsc = card.lsc;
  return { route: 'PropertyDetailPage', params };
}
