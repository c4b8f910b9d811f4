// The one report flow of topics, answers and comments: a duplicate is refused at once; otherwise the user
// confirms, the report goes to the administrator and the screen hears whether it was taken.
import { I18n } from '@/i18n/I18n';
import { Alert } from '@/platform/Alert';
import { ApiService } from '@/service/ApiService';
import { Toast } from '@/component/Toast';
import { idOf, isReported, reportOk, REPORT_COMMENT, type ReportType } from './CommunityRules';

export interface ReportRequest {
  type: ReportType;
  /** The author of the item. */
  toId: unknown;
  /** The item itself. */
  targetId: unknown;
  /** The item's state as the screen holds it. */
  reported: unknown;
  /** The report was taken. */
  onReported: () => void;
}

export const REPORT_NOTE = 'report topic';

export function reportCommunityItem({ type, toId, targetId, reported, onReported }: ReportRequest): void {
  if (isReported(reported)) {
    Toast.showCenter(I18n.t('community_report_duplicate'));
    return;
  }
  const send = (): void => {
    ApiService.postReportCommunity(idOf(toId), REPORT_NOTE, type, idOf(targetId)).then(
      (reply) => {
        if (!reportOk(type, reply)) {
          Toast.showCenter(I18n.t('community_report_duplicate'));
          return;
        }
        onReported();
        Toast.showCenter(I18n.t('community_report_success'));
      },
      (error: unknown) => {
        // a topic or answer report that failed shows nothing; a comment report its error
        if (type === REPORT_COMMENT) Toast.showCenter(error);
      },
    );
  };
  Alert.alert(
    '',
    I18n.t('community_report_title'),
    [
      { text: I18n.t('community_report_cancel'), style: 'cancel' },
      { text: I18n.t('community_report_confirm'), onPress: send },
    ],
    { cancelable: false },
  );
}
