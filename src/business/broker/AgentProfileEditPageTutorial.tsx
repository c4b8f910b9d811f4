// The profile editor of the agent tutorial: fills at once, areas from the record only.
import { AgentProfileEditor, type EditorVariant } from './AgentProfileEditor';

export default class AgentProfileEditPageTutorial extends AgentProfileEditor {
  protected readonly variant: EditorVariant = {
    fillOnMount: true,
    loadSavedAreas: false,
    missingLanguagesToast: () => '请求语言配置中...',
    languagesCloseDialog: true,
  };

  getPageName(): string {
    return 'AgentProfileEditPageTutorial';
  }
}
