// Loading the server's pick set (the choices of the listing form's pickers); a refusal or a failure is toasted.
import { ApiService } from '@/service/ApiService';
import { Toast } from '@/component/Toast';
import type { ListingPickSet } from './ListingRecords';

/** `actived` 1 asks for the live choices only; a reply without an object gives null. */
export function loadPickSet(actived: number, onLoaded: (set: ListingPickSet | null) => void): void {
  ApiService.agentGetPickSet(actived).then(
    (reply) => {
      if (reply?.code !== 0) {
        Toast.showCenter(reply?.msg);
        return;
      }
      const data: unknown = reply.data;
      onLoaded(data && typeof data === 'object' ? (data as ListingPickSet) : null);
    },
    (error: unknown) => Toast.showCenter(error),
  );
}
