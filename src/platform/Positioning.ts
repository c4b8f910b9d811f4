// The device position over navigator.geolocation. Each call asks once; a refusal, a timeout or a
// missing geolocation service is simply no answer. Nothing here asks on its own.

export type DevicePosition = { latitude: number; longitude: number; accuracy?: number };

const TIMEOUT_MS = 15_000;
const MAX_AGE_MS = 60_000;

export const Positioning = {
  /** Asks for the position once; onPosition runs only when the device answers with one. */
  getCurrentPosition(onPosition: (position: DevicePosition) => void): void {
    const geolocation = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!geolocation?.getCurrentPosition) return;
    try {
      geolocation.getCurrentPosition(
        (answer) => {
          const { latitude, longitude, accuracy } = answer.coords ?? {};
          if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return;
          onPosition({ latitude, longitude, accuracy });
        },
        () => undefined,
        { enableHighAccuracy: false, timeout: TIMEOUT_MS, maximumAge: MAX_AGE_MS },
      );
    } catch {
      // a browser that throws instead of calling back counts as no answer
    }
  },
};
