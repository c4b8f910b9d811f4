// The client sign-up wizard.
import { SignUpWizard } from './SignUpWizard';

export class ClientSignUpPage extends SignUpWizard {
  readonly route = 'ClientSignUpPageStepVersion';
}
