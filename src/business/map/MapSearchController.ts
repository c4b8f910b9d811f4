// The home map's searches: the listing search of the visible area (500 ms after the map stops,
// cancelled when it moves again) and the business search of one type. Every search carries a
// sequence number; a reply or failure that is not of the latest search is dropped.
import { AppConstants } from '@/constant/AppConstants';
import type { ApiEnvelope, ApiParams, CancelSource } from '@/service/HttpService';
import { START_REGION, hasMarkerOnScreen, type MapRegion } from '@/business/map/MapListing';

export const SEARCH_DEBOUNCE_MS = 500;
export const CANCEL_REASON = 'Operation canceled due to new request.';

export interface MapSearchApi {
  searchPropertyByLocation(
    lat: number,
    lng: number,
    length: number,
    width: number,
    form: ApiParams,
    cancel: CancelSource,
  ): Promise<ApiEnvelope>;
  getBusinesses(typeId: number | string): Promise<ApiEnvelope>;
  createCancelSource(): CancelSource;
}

/** What the screen does with the searches' results. */
export interface MapSearchView {
  /** The Properties button is selected (no listing search runs otherwise). */
  isPropertySelected(): boolean;
  /** The screen is in service mode (business replies are applied only then). */
  isServiceMode(): boolean;
  setSearching(shown: boolean): void;
  setNoResult(shown: boolean): void;
  /** The move bar: a count shows it, null hides it. */
  setMoveBar(count: number | null): void;
  /** A successful listing search: the list to draw. */
  listingsFound(list: unknown[]): void;
  /** A business search: the list to draw. */
  businessesFound(list: unknown[]): void;
  showError(text: unknown): void;
}

interface Running {
  seq: number;
  cancel: CancelSource;
  cancelledBySelf: boolean;
}

export class MapSearchController {
  region: MapRegion = { ...START_REGION };
  /** The last listing search succeeded (the list button opens the list only then). */
  succeeded = false;

  private timer: ReturnType<typeof setTimeout> | undefined;
  private running: Running | undefined;
  private listingSeq = 0;
  private businessSeq = 0;

  constructor(
    private readonly api: MapSearchApi,
    private readonly view: MapSearchView,
    private readonly form: () => ApiParams,
  ) {}

  /** The map starts to move: the pending search and the running one stop. */
  regionWillChange(): void {
    this.cancel();
  }

  /** The map came to rest: a listing search follows after the debounce; in service mode the bars follow the view. */
  regionDidChange(region: MapRegion, listingMode: boolean, businesses: unknown[]): void {
    this.region = region;
    if (listingMode) {
      this.succeeded = false;
      this.clearTimer();
      this.timer = setTimeout(() => {
        this.timer = undefined;
        this.search(this.form());
      }, SEARCH_DEBOUNCE_MS);
      return;
    }
    if (businesses.length === 0) {
      this.view.setNoResult(true);
      return;
    }
    this.view.businessesFound(businesses);
    this.showBusinessBars(businesses);
  }

  /** Stops the pending timer and cancels the running listing search; true when there was either. */
  cancel(): boolean {
    const hadTimer = this.clearTimer();
    const running = this.running;
    if (!running) return hadTimer;
    running.cancelledBySelf = true;
    running.cancel.cancel();
    this.running = undefined;
    return true;
  }

  /** The listing search of the current region with the form; it cancels the one running. */
  search(form: ApiParams): void {
    this.cancel();
    const seq = ++this.listingSeq;
    const running: Running = { seq, cancel: this.api.createCancelSource(), cancelledBySelf: false };
    this.running = running;
    this.view.setNoResult(false);
    if (!this.view.isPropertySelected()) {
      this.running = undefined;
      return;
    }
    this.view.setSearching(true);
    const { latitude, longitude, latitudeDelta, longitudeDelta } = this.region;
    let call: Promise<ApiEnvelope>;
    try {
      call = this.api.searchPropertyByLocation(
        latitude,
        longitude,
        latitudeDelta,
        longitudeDelta,
        form,
        running.cancel,
      );
    } catch (error) {
      call = Promise.reject(error);
    }
    call.then(
      (reply) => {
        if (seq !== this.listingSeq) return;
        this.settle(running);
        if (reply?.msg !== 'ok') return;
        this.succeeded = true;
        const list = Array.isArray(reply.data) ? reply.data : [];
        if (list.length === 0) this.view.setNoResult(true);
        this.view.listingsFound(list);
      },
      (error: unknown) => {
        if (seq !== this.listingSeq) return;
        this.settle(running);
        this.succeeded = false;
        if (!running.cancelledBySelf && !running.cancel.cancelled)
          this.view.showError(error ?? AppConstants.NETWORK_ERROR);
      },
    );
  }

  /** The businesses of one type; applied only while it is the latest and the screen is in service mode. */
  searchBusinesses(typeId: number | string): void {
    const seq = ++this.businessSeq;
    this.view.setSearching(true);
    let call: Promise<ApiEnvelope>;
    try {
      call = this.api.getBusinesses(typeId);
    } catch (error) {
      call = Promise.reject(error);
    }
    const current = () => seq === this.businessSeq && this.view.isServiceMode();
    call.then(
      (reply) => {
        if (!current()) return;
        const list = Array.isArray(reply?.data) ? (reply.data as unknown[]) : [];
        if (list.length === 0) {
          this.view.setMoveBar(null);
          this.view.setSearching(false);
          this.view.setNoResult(true);
        } else {
          this.showBusinessBars(list);
        }
        this.view.businessesFound(list);
      },
      (error: unknown) => {
        if (!current()) return;
        this.view.setSearching(false);
        this.view.showError(error ?? AppConstants.NETWORK_ERROR);
      },
    );
  }

  /** Drops the business search running, so its reply is not applied (a mode change). */
  forgetBusinessSearch(): void {
    this.businessSeq++;
  }

  /** Stops the timer; the screen goes away. */
  dispose(): void {
    this.cancel();
    this.listingSeq++;
    this.businessSeq++;
  }

  private showBusinessBars(list: unknown[]): void {
    this.view.setSearching(false);
    this.view.setNoResult(false);
    this.view.setMoveBar(hasMarkerOnScreen(list, this.region) ? null : list.length);
  }

  private settle(running: Running): void {
    this.view.setSearching(false);
    if (this.running === running) this.running = undefined;
  }

  private clearTimer(): boolean {
    if (this.timer === undefined) return false;
    clearTimeout(this.timer);
    this.timer = undefined;
    return true;
  }
}
