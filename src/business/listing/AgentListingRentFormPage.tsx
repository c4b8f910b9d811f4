// The edit form of an exclusive listing for rent: the sale form with a rent-policy step.
import type { BasePageProps } from '@/component/BasePage';
import { ListingFormPage, type ListingFormSpec } from './form/ListingFormPage';
import { RENT_FIELDS } from './form/ListingFormFields';
import { RENT_STEPS, saleBedroomLabels } from './form/ListingFormLayout';

export const RENT_FORM: ListingFormSpec = {
  name: 'AgentListingRentFormPage',
  title: 'agent_listingForm_rent_header',
  fields: RENT_FIELDS,
  steps: RENT_STEPS,
  bedroomLabels: saleBedroomLabels,
  lineWidth: 0.1,
};

export default class AgentListingRentFormPage extends ListingFormPage {
  constructor(props: BasePageProps) {
    super(props, RENT_FORM);
  }
}
