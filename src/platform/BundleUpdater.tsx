// Over-the-air bundle updates through the service worker. A new bundle is looked
// for each time the app returns to the foreground; a new worker that has installed
// and waits is a new bundle, put in place on the next return to the foreground
// (the page reloads into it) once `sync` has asked for that.
import { useEffect, type ComponentType } from 'react';
import { AppStateLayer, type AppStateStatus } from '@/platform/AppStateLayer';
import { whenIdleAfterLoad } from '@/platform/IdleTask';

export type InstallMode = 'IMMEDIATE' | 'ON_NEXT_RESUME' | 'ON_NEXT_RESTART';

interface RegisterOptions {
  immediate?: boolean;
  onNeedRefresh?: () => void;
  onRegisteredSW?: (swUrl: string, registration: ServiceWorkerRegistration | undefined) => void;
  onRegisterError?: (error: unknown) => void;
}
export type RegisterServiceWorker = (options: RegisterOptions) => (reloadPage?: boolean) => Promise<void>;

interface AppStateSource {
  currentState: AppStateStatus;
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): { remove(): void };
}

async function loadRegister(): Promise<RegisterServiceWorker | null> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return null;
  try {
    const mod = await import('virtual:pwa-register');
    return mod.registerSW as RegisterServiceWorker;
  } catch {
    return null;
  }
}

export class ServiceWorkerUpdater {
  private started = false;
  private registration: ServiceWorkerRegistration | undefined;
  private applyUpdate: ((reloadPage?: boolean) => Promise<void>) | null = null;
  private waiting = false;
  private mode: InstallMode = 'ON_NEXT_RESTART';
  private inBackground = false;
  private ready = false;
  private registering: Promise<void> | null = null;

  constructor(
    private readonly load: () => Promise<RegisterServiceWorker | null> = loadRegister,
    private readonly appState: AppStateSource = AppStateLayer,
    /** The worker (and its precache) waits until the page has loaded and the browser is idle. */
    private readonly whenQuiet: () => Promise<void> = whenIdleAfterLoad,
  ) {}

  /** Starts the foreground checks and registers the worker (once). */
  start(): Promise<void> {
    if (!this.started) {
      this.started = true;
      this.inBackground = this.appState.currentState !== 'active';
      this.appState.addEventListener('change', (state) => this.onAppState(state));
    }
    return this.register();
  }

  /** The running bundle started well. */
  notifyAppReady(): void {
    this.ready = true;
  }

  isReady(): boolean {
    return this.ready;
  }

  /** True while a new bundle has installed and waits to be put in place. */
  hasWaitingUpdate(): boolean {
    return this.waiting;
  }

  /** Looks for a new bundle; a (mandatory) one is put in place as the mode says. */
  async sync(options: { mandatoryInstallMode?: InstallMode } = {}): Promise<void> {
    this.mode = options.mandatoryInstallMode ?? 'ON_NEXT_RESUME';
    await this.start();
    if (this.waiting && this.mode === 'IMMEDIATE') await this.apply();
    else await this.checkForUpdate();
  }

  private register(): Promise<void> {
    this.registering ??= (async () => {
      await this.whenQuiet();
      const registerSW = await this.load();
      if (!registerSW) return;
      this.applyUpdate = registerSW({
        immediate: true,
        onNeedRefresh: () => {
          this.waiting = true;
          if (this.mode === 'IMMEDIATE') void this.apply();
        },
        onRegisteredSW: (_url, registration) => {
          this.registration = registration;
        },
        onRegisterError: () => {
          // no worker: the app runs on the network bundle
        },
      });
    })();
    return this.registering;
  }

  private async checkForUpdate(): Promise<void> {
    try {
      await this.registration?.update();
    } catch {
      // offline or the server is away: look again at the next return
    }
  }

  private async apply(): Promise<void> {
    if (!this.waiting || !this.applyUpdate) return;
    this.waiting = false;
    try {
      await this.applyUpdate(true);
    } catch {
      this.waiting = true;
    }
  }

  private onAppState(state: AppStateStatus): void {
    if (state !== 'active') {
      this.inBackground = true;
      return;
    }
    if (!this.inBackground) return;
    this.inBackground = false;
    if (this.waiting && this.mode === 'ON_NEXT_RESUME') void this.apply();
    else void this.checkForUpdate();
  }
}

const updater = new ServiceWorkerUpdater();

export const BundleUpdater = {
  /** Wraps the root: the updater starts when the root is first shown. */
  wrap<P extends object>(Root: ComponentType<P>): ComponentType<P> {
    function UpdatingRoot(props: P) {
      useEffect(() => {
        void updater.start();
      }, []);
      return <Root {...props} />;
    }
    UpdatingRoot.displayName = `BundleUpdater(${Root.displayName ?? Root.name ?? 'Root'})`;
    return UpdatingRoot;
  },
  notifyAppReady: (): void => updater.notifyAppReady(),
  sync: (options?: { mandatoryInstallMode?: InstallMode }): Promise<void> => updater.sync(options),
  hasWaitingUpdate: (): boolean => updater.hasWaitingUpdate(),
};
