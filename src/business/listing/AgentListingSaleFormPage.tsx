// The edit form of an exclusive listing for sale: price and location, the property, amenities,
// then photos and remark.
import type { BasePageProps } from '@/component/BasePage';
import { ListingFormPage, type ListingFormSpec } from './form/ListingFormPage';
import { SALE_FIELDS } from './form/ListingFormFields';
import { SALE_STEPS, saleBedroomLabels } from './form/ListingFormLayout';

export const SALE_FORM: ListingFormSpec = {
  name: 'AgentListingSaleFormPage',
  title: 'agent_listingForm_sale_header',
  fields: SALE_FIELDS,
  steps: SALE_STEPS,
  bedroomLabels: saleBedroomLabels,
  lineWidth: 0.15,
};

export default class AgentListingSaleFormPage extends ListingFormPage {
  constructor(props: BasePageProps) {
    super(props, SALE_FORM);
  }
}
