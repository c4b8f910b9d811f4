// Looking an MLS number up while it is typed: past seven characters each change asks the server,
// and only the reply to the latest text is shown; older replies are dropped.
import { AppConstants } from '@/constant/AppConstants';
import type { ApiEnvelope } from '@/service/HttpService';
import { isPreview, type MlsCloneRecord } from './ListingRecords';

/** The most characters the MLS inputs take. */
export const MLS_INPUT_MAX = 10;
/** The loading dialog of a found number closes this long after the reply. */
export const LOOKUP_DIALOG_CLOSE_MS = 1500;

export type LookupView = {
  showDialog(): void;
  /** Closes the dialog after `ms` (0: at once). */
  closeDialog(ms: number): void;
  /** The preview record; null hides the card. */
  setPreview(record: MlsCloneRecord | null): void;
  toast(text: unknown): void;
};

export function startsLookup(text: string): boolean {
  return text !== '' && text.length > AppConstants.MLSLINK_LENGTH;
}

export class MlsLookup {
  private latest = 0;

  constructor(
    private readonly fetch: (mls: string) => Promise<ApiEnvelope<unknown>>,
    private readonly view: LookupView,
  ) {}

  /** The typed text changed; true when it started a lookup. */
  changed(text: string): boolean {
    if (!startsLookup(text)) return false;
    const mine = ++this.latest;
    this.view.showDialog();
    this.fetch(text).then(
      (reply) => {
        if (mine !== this.latest) return;
        const data = reply?.data;
        this.view.setPreview(isPreview(data) ? data : null);
        if (reply?.code === 0) {
          this.view.closeDialog(LOOKUP_DIALOG_CLOSE_MS);
          return;
        }
        this.view.toast(reply?.msg);
        this.view.closeDialog(0);
      },
      (error: unknown) => {
        if (mine !== this.latest) return;
        this.view.toast(error);
        this.view.closeDialog(0);
      },
    );
    return true;
  }
}
