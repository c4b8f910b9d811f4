// The draft-ask page: a saved draft's text, posted under the title it was given.
import { AskQuestionPage } from './AskQuestionPage';

export default class AskQuestionBodyPage extends AskQuestionPage {
  protected readonly fromDraft = true;

  getPageName(): string {
    return 'AskQuestionBodyPage';
  }
}
