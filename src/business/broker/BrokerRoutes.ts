// Parameters of the agent workspace screens.
import type { AgentProfileFields, AgentReviewCounts } from '@/service/api/AgentRecords';
import type { RequestAlertSettings, RequestTypeItem } from './requestAlert';

/**
 * Maps each agent screen's route name to its parameters. Routes that allow undefined can be opened
 * with none, while the edit, tutorial and alert pages need an object.
 */
export type BrokerRouteParams = {
  /** Absent or empty `agent_id`: the signed-in agent's own page. */
  AgentInfoPage: { agent_id?: unknown } | undefined;
  AgentReviewsPage: { data?: AgentReviewCounts } | undefined;
  AgentProfileEditPage: { data?: AgentProfileFields };
  AgentProfileEditPageTutorial: { data?: AgentProfileFields };
  AgentMainPage: { business_id?: number | string } | undefined;
  AgentListenRequestPage: {
    /**
     * Required, since the alert page hands its settings back by calling this function when the
     * header back is pressed.
     */
    callback: (settings: RequestAlertSettings) => void;
    type_id?: unknown;
    category_id?: unknown;
    area_id?: unknown;
    areaData?: unknown;
    typeData?: RequestTypeItem[];
    requestStr?: unknown;
    cityStr?: unknown;
    is_listening?: unknown;
  };
  AgentMyOffersPage: { filterKey?: string; successSendOfferGobackKey?: string } | undefined;
  AgentMorePage: undefined;
};
