// The password rule shared by every screen that sets a password: the confirmation is checked
// against the new password, and the first failing test decides the message.
import { AppConstants } from '@/constant/AppConstants';
import { I18n } from '@/i18n/I18n';

export type PasswordCheckKey = 'pwd_length' | 'invalid_form' | 'password_not_equal';

export interface PasswordCheck {
  /** Translation key of the message under the confirmation field; null shows nothing. */
  key: PasswordCheckKey | null;
  passwordValid: boolean;
}

/** Checks `confirmation` (lengths in UTF-16 code units) against `password`. */
export function checkPassword(confirmation: string, password: string): PasswordCheck {
  if (confirmation.length === 0) return { key: null, passwordValid: false };
  if (confirmation.length < AppConstants.PASSWORD_MINLENGTH || confirmation.length > AppConstants.PASSWORD_MAXLENGTH) {
    return { key: 'pwd_length', passwordValid: false };
  }
  if (confirmation.trim().length !== confirmation.length) return { key: 'invalid_form', passwordValid: false };
  if (confirmation !== password) return { key: 'password_not_equal', passwordValid: false };
  return { key: null, passwordValid: true };
}

/** The text shown for a check: its message, or a single blank. */
export function passwordCheckMessage(check: PasswordCheck): string {
  return check.key === null ? ' ' : I18n.t(check.key);
}
