// Parameters of the account screens.
import type { UserRecord } from '@/store/UserRecord';

export type AccountRouteParams = {
  /** `from`: the AppConstants.PAGE_OF_FROM_* that opened it; `firstTimeEnterApp` shows Skip. */
  LoginPage: { from?: number; firstTimeEnterApp?: boolean } | undefined;
  ClientSignUpPageStepVersion: undefined;
  AgentSignUpPageStepVersion: undefined;
  FindBackPwdPage: undefined;
  ChangePwdPage: undefined;
  SettingPage: undefined;
  ClientProfilePage: undefined;
  /** `data`: the record the editor starts from. */
  ClientProfileEditPage: { data: UserRecord };
  ServerMaintainPage: undefined;
  UserFAQPage: undefined;
};
