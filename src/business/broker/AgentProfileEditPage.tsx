// The profile editor opened from the agent's own page: fills after the opening and shows the saved areas.
import { AgentProfileEditor, type EditorVariant } from './AgentProfileEditor';
import { I18n } from '@/i18n/I18n';

export default class AgentProfileEditPage extends AgentProfileEditor {
  protected readonly variant: EditorVariant = {
    fillOnMount: false,
    loadSavedAreas: true,
    missingLanguagesToast: () => I18n.t('requesting_ccode'),
    languagesCloseDialog: false,
  };

  getPageName(): string {
    return 'AgentProfileEditPage';
  }
}
