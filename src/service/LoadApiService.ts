// The server catalogue for code whose first frame calls nothing: the HTTP client, the signing hash and
// every area's operations are fetched with the first call instead of with the screen.
import type { ApiService } from '@/service/ApiService';

let pending: Promise<ApiService> | undefined;

/** The catalogue, loaded once; a failed load is asked again by the next call. */
export function loadApiService(): Promise<ApiService> {
  return (pending ??= import('@/service/ApiService').then(
    (module) => module.ApiService,
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  ));
}
