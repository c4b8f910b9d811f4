// Where a preview row of the share, wish and watch lists opens, by its source.
import { AppConstants } from '@/constant/AppConstants';
import { I18n } from '@/i18n/I18n';
import type { PropertyPreview } from '@/service/api/PropertyListRecords';
import type { PropertyDetailEntryName } from './PropertyRoutes';
import { previewKeyOf, type PropertyKey } from './PropertyKey';

export type PreviewTarget = { route: string; params: Record<string, unknown> } | null;

export function previewTarget(row: PropertyPreview, entry: PropertyDetailEntryName): PreviewTarget {
  const itemId = row?.item_id;
  if (row?.source === 'newhome') return { route: 'NewHomesDetailPage', params: { id: itemId } };
  if (row?.source === 'exclusive') return { route: 'AgentPropertyDetailPageMLS', params: { data: itemId } };
  if (row?.source === 'mls') {
    return {
      route: 'PropertyDetailPage',
      params: { property: { item_id: itemId }, mlsNumber: previewKeyOf(row), status: row.status, entry },
    };
  }
  return null;
}

/** The rows of a preview reply that are records. */
export function previewRows(data: unknown): PropertyPreview[] {
  return Array.isArray(data) ? data.filter((row): row is PropertyPreview => !!row && typeof row === 'object') : [];
}

/** The general request form as a showing request to the agents for the cart's keys. */
export function showingRequestParams(cart: readonly PropertyKey[], more: Record<string, unknown> = {}) {
  return {
    title: 'Reuqest',
    ...more,
    parentCategory: I18n.t('house_related_category'),
    childrenCategory: I18n.t('agent_category'),
    business_type_id: AppConstants.AGENT_BUSINESS_TYPE,
    shoppingCart: [...cart],
  };
}
