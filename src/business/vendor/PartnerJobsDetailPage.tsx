// One job: the request and the partner's reply in the reply page's layout, from the cache when stored.
import { AppConstants } from '@/constant/AppConstants';
import type { BusinessRequest } from '@/business/client/RequestRecord';
import { PartnerReplyRequestPage, replyPageData } from './PartnerReplyRequestPage';
import { businessCacheMap, writeBusinessCacheEntry } from './PartnerMyJobsPage';

const { business_replys_detail } = AppConstants.CACHE_DATA_TYPE;

export class PartnerJobsDetailPage extends PartnerReplyRequestPage {
  getPageName(): string {
    return 'PartnerJobsDetailPage';
  }

  protected loadRequest(): void {
    const cached = businessCacheMap(business_replys_detail)[this.requestId];
    if (cached && typeof cached === 'object') {
      this._setState(replyPageData(cached as BusinessRequest));
      return;
    }
    this._getListDataByAPI((request) => writeBusinessCacheEntry(business_replys_detail, this.requestId, request));
  }

  /** No sent dialog here: the stored job is replaced by the request as the server now has it. */
  protected afterAcceptedReply(): void {
    this._getListDataByAPI((request) => writeBusinessCacheEntry(business_replys_detail, this.requestId, request));
  }

  protected renderSentDialog(): null {
    return null;
  }
}

export default PartnerJobsDetailPage;
