// The agent sign-up wizard.
import { SignUpWizard } from './SignUpWizard';

export class AgentSignUpPage extends SignUpWizard {
  readonly route = 'AgentSignUpPageStepVersion';
}
