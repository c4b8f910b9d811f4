/*
 * Puts a stub in place of navigator, whose geolocation answers, refuses, throws or is absent, and
 * checks that the callback runs only for a coordinate with finite numbers. The stub is global, so
 * it is taken away after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Positioning } from './Positioning';

function withGeolocation(getCurrentPosition: unknown) {
  vi.stubGlobal('navigator', { geolocation: { getCurrentPosition } });
}

afterEach(() => vi.unstubAllGlobals());

describe('Positioning', () => {
  it('hands on the answered coordinate, asking once', () => {
    const ask = vi.fn((ok: PositionCallback) =>
      ok({ coords: { latitude: 43.7, longitude: -79.4, accuracy: 12 } } as GeolocationPosition),
    );
    withGeolocation(ask);
    const got = vi.fn();
    Positioning.getCurrentPosition(got);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(got).toHaveBeenCalledWith({ latitude: 43.7, longitude: -79.4, accuracy: 12 });
  });

  it.each([
    [
      'a refusal',
      (_ok: PositionCallback, fail: PositionErrorCallback) => fail({ code: 1 } as GeolocationPositionError),
    ],
    [
      'a throwing service',
      () => {
        throw new Error('blocked');
      },
    ],
    ['an answer without numbers', (ok: PositionCallback) => ok({ coords: {} } as GeolocationPosition)],
  ])('%s is no answer', (_name, ask) => {
    withGeolocation(ask);
    const got = vi.fn();
    // The throwing stub fails inside the call itself, so the error must stay there as well as the
    // callback staying silent.
    expect(() => Positioning.getCurrentPosition(got)).not.toThrow();
    expect(got).not.toHaveBeenCalled();
  });

  it('does nothing without a geolocation service', () => {
    // navigator exists here but its geolocation is undefined, which ends the call before anything
    // is asked.
    vi.stubGlobal('navigator', {});
    const got = vi.fn();
    Positioning.getCurrentPosition(got);
    expect(got).not.toHaveBeenCalled();
  });
});
