// The ask page: a title, a body and photos. Once posted it closes itself by the key it keeps.
import { Globals } from '@/store/Globals';
import type { BasePageProps } from '@/component/BasePage';
import { AskQuestionPage } from './AskQuestionPage';

export default class AskQuestionTitlePage extends AskQuestionPage {
  protected readonly fromDraft = false;

  constructor(props: BasePageProps) {
    super(props);
    Globals.goBackFromCommunityKey = props.route?.key;
  }

  getPageName(): string {
    return 'AskQuestionTitlePage';
  }
}
