// Parameters of the coin, coupon, event and scanner routes.
import type { ScanOnceResult, ScanTwiceResult } from './ScannerRules';

/**
 * A route typed undefined is opened without parameters. The two result routes carry a function,
 * which cannot be serialised into saved navigation state; calling it with true asks for another
 * scan.
 */
export type CoinsRouteParams = {
  UserEarnDetails: undefined;
  UserRedeemDetails: undefined;
  UserRewardDetails: undefined;
  ClientHistoryPage: undefined;
  AgentHistoryPage: { user_balence?: unknown; [more: string]: unknown } | undefined;
  UserEventPage: undefined;
  UserEventDetailPage: { html?: string };
  ScannerPage: undefined;
  ScannerTwicePage: { stepNotice?: string[] } | undefined;
  ScannerResultPage: { scanResult: ScanOnceResult; callback: (again: boolean) => void };
  ScannerTwiceResultPage: { step: number; scanResult: ScanTwiceResult; callback: (again: boolean) => void };
};
