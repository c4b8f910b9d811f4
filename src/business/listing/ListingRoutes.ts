// Parameters of the agent listing routes built here.
import type { ExclusiveListing, ListingAgent, ListingPickSet } from './ListingRecords';

/** The listing a form edits, and what it calls after a save. */
export type ListingFormParams = { data: ExclusiveListing; callback?: () => void };

export type ListingRouteParams = {
  AgentPostMyListingPage: { callback?: () => void } | undefined;
  AgentMyListingPage: { business_id: number | string; isSaveGobackKey?: boolean };
  AgentPropertyDetailPage: {
    data: ExclusiveListing;
    agent?: ListingAgent | '';
    selectionSet?: ListingPickSet | null;
    styleSelectionSet?: string[];
    bedroomDisplaySet?: string[];
    isViewOnly?: boolean;
    /** Opens the listing's form for the record the page shows now. */
    editableCallback?: (record: ExclusiveListing) => void;
    formPreviewTitle?: string;
  };
  AgentListingAssignmentFormPage: ListingFormParams;
  AgentListingSaleFormPage: ListingFormParams;
  AgentListingRentFormPage: ListingFormParams;
  /** The listing's id, a number or a text. */
  AgentPropertyDetailPageMLS: { data?: number | string } | undefined;
};
