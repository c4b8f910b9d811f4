// Parameters of the kit's pages (the choose pages, the selection page, the web page).
import type { ChooseDateResult } from '@/component/choose/ChooseDatePage';
import type { ChooseListItem } from '@/component/choose/ChooseListItem';
import type { ChooseListResult } from '@/component/choose/ChooseListPageBase';
import type { FillContentResult } from '@/component/choose/FillContentPage';
import type { SelectionOption } from '@/component/form/SelectionOption';

interface ChooseListParams {
  data: ChooseListItem[];
  title?: string;
  /** Gets the shown list when the page is left by its back arrow. */
  callback?: (result: ChooseListResult) => void;
  /** Names request types in the chosen language first. */
  userTempLangFilter?: boolean;
}

export type ComponentRouteParams = {
  MutilChooseListPage: ChooseListParams;
  SingleChooseListPage: ChooseListParams & { isUseSingleSelect?: boolean };
  FillContentPage: { content?: string; title?: string; callback?: (result: FillContentResult) => void };
  /** `data`: the marked day (YYYY-MM-DD), '' for today. */
  ChooseDatePage: { data?: string; callback?: (result: ChooseDateResult) => void };
  WebBrowsePage: { link: string; title?: string; isAllowShare?: boolean | number; showLoading?: boolean };
  SelectionPage: {
    options: SelectionOption[];
    ifMultiple?: boolean;
    title?: string;
    selectedOption?: string;
    /** Gets the options with their picked marks on Done and on the back arrow. */
    callback?: (options: SelectionOption[]) => void;
  };
};
