// The client and the agent sign-up wizards: one step at a time, arrows between steps, Create last.
import { Screen } from './Screen';

export abstract class SignUpWizard extends Screen {
  get stepTitle() {
    return this.byId('signup-step-title');
  }

  get phone() {
    return this.byId('signup-phone');
  }

  get sendCode() {
    return this.byId('send-code-button');
  }

  get codeEntry() {
    return this.byId('code-box-entry');
  }

  get name() {
    return this.byId('signup-name');
  }

  get firstName() {
    return this.byId('signup-first-name');
  }

  get lastName() {
    return this.byId('signup-last-name');
  }

  get forward() {
    return this.byId('signup-forward');
  }

  get back() {
    return this.byId('signup-back');
  }

  get create() {
    return this.byId('signup-create');
  }
}
