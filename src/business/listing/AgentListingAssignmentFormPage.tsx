// The edit form of an assignment listing: price, location and project, the property, amenities,
// then photos and remark.
import type { BasePageProps } from '@/component/BasePage';
import { ListingFormPage, type ListingFormSpec } from './form/ListingFormPage';
import { ASSIGNMENT_FIELDS } from './form/ListingFormFields';
import { ASSIGNMENT_STEPS, assignmentBedroomLabels } from './form/ListingFormLayout';

export const ASSIGNMENT_FORM: ListingFormSpec = {
  name: 'AgentListingAssignmentFormPage',
  title: 'agent_listingForm_assignment_header',
  fields: ASSIGNMENT_FIELDS,
  steps: ASSIGNMENT_STEPS,
  bedroomLabels: assignmentBedroomLabels,
  lineWidth: 0.15,
};

export default class AgentListingAssignmentFormPage extends ListingFormPage {
  constructor(props: BasePageProps) {
    super(props, ASSIGNMENT_FORM);
  }
}
