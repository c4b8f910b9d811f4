import { describe, expect, it } from 'vitest';
import {
  MAX_ZOOM,
  MIN_ZOOM,
  project,
  regionFromViewport,
  sameRegion,
  splitColor,
  unproject,
  viewportFromRegion,
  type Region,
} from './region';

const TORONTO = { latitude: 43.6701, longitude: -79.3933 };

describe('project and unproject', () => {
  it.each([
    [{ latitude: 0, longitude: 0 }, 0, { x: 128, y: 128 }],
    [{ latitude: 0, longitude: -180 }, 1, { x: 0, y: 256 }],
    [{ latitude: 85.0511287798, longitude: 180 }, 0, { x: 256, y: 0 }],
  ])('%o at zoom %d is %o', (coordinate, zoom, point) => {
    const p = project(coordinate, zoom);
    expect(p.x).toBeCloseTo(point.x, 6);
    expect(p.y).toBeCloseTo(point.y, 6);
  });

  it.each([0, 3.5, 10, 17.25])('round trips Toronto at zoom %d', (zoom) => {
    const back = unproject(project(TORONTO, zoom), zoom);
    expect(back.latitude).toBeCloseTo(TORONTO.latitude, 9);
    expect(back.longitude).toBeCloseTo(TORONTO.longitude, 9);
  });

  it('clamps the poles instead of running to infinity', () => {
    expect(Number.isFinite(project({ latitude: 90, longitude: 0 }, 5).y)).toBe(true);
  });
});

describe('region and viewport', () => {
  it.each([
    [390, 844, 11.3],
    [390, 844, 7.8],
    [1024, 300, 14],
  ])('a %dx%d viewport at zoom %d gives back its own zoom and centre', (width, height, zoom) => {
    const viewport = { center: TORONTO, zoom };
    const back = viewportFromRegion(regionFromViewport(viewport, width, height), width, height);
    expect(back.zoom).toBeCloseTo(zoom, 9);
    expect(back.center).toEqual(TORONTO);
  });

  it.each([
    ['square spans on a tall phone', { ...TORONTO, latitudeDelta: 0.1, longitudeDelta: 0.1 }, 390, 844],
    ['wide spans', { ...TORONTO, latitudeDelta: 0.01, longitudeDelta: 1 }, 390, 844],
    ['tall spans on a wide box', { ...TORONTO, latitudeDelta: 2, longitudeDelta: 0.2 }, 600, 300],
  ])('%s: the shown region holds both spans and one of them exactly', (_name, region: Region, w, h) => {
    const shown = regionFromViewport(viewportFromRegion(region, w, h), w, h);
    expect(shown.latitudeDelta).toBeGreaterThanOrEqual(region.latitudeDelta * (1 - 1e-9));
    expect(shown.longitudeDelta).toBeGreaterThanOrEqual(region.longitudeDelta * (1 - 1e-9));
    const tight = Math.min(shown.latitudeDelta / region.latitudeDelta, shown.longitudeDelta / region.longitudeDelta);
    expect(tight).toBeCloseTo(1, 2);
  });

  it.each([
    ['zero spans', { ...TORONTO, latitudeDelta: 0, longitudeDelta: 0 }, MAX_ZOOM],
    ['the whole world', { latitude: 0, longitude: 0, latitudeDelta: 170, longitudeDelta: 720 }, MIN_ZOOM],
    ['not numbers', { latitude: NaN, longitude: NaN, latitudeDelta: NaN, longitudeDelta: NaN }, MAX_ZOOM],
  ])('%s stay inside the zoom range', (_name, region: Region, zoom) => {
    const viewport = viewportFromRegion(region, 390, 844);
    expect(viewport.zoom).toBe(zoom);
    expect(Number.isFinite(viewport.center.latitude)).toBe(true);
  });

  it('compares regions within a small share of their spans', () => {
    const a = { ...TORONTO, latitudeDelta: 0.1, longitudeDelta: 0.1 };
    expect(sameRegion(a, { ...a, latitude: a.latitude + 1e-9 })).toBe(true);
    expect(sameRegion(a, { ...a, latitude: a.latitude + 1e-4 })).toBe(false);
    expect(sameRegion(a, undefined)).toBe(false);
  });
});

describe('splitColor', () => {
  it.each([
    ['#F6D55C87', { color: '#F6D55C', opacity: 0x87 / 255 }],
    ['#7cacee', { color: '#7cacee', opacity: 1 }],
    ['#fff', { color: '#ffffff', opacity: 1 }],
    ['#0008', { color: '#000000', opacity: 0x88 / 255 }],
    ['rgba(1,2,3,0.5)', { color: 'rgba(1,2,3,0.5)', opacity: 1 }],
  ])('%s', (input, expected) => {
    const out = splitColor(input)!;
    expect(out.color).toBe(expected.color);
    expect(out.opacity).toBeCloseTo(expected.opacity, 9);
  });

  it('gives nothing for no colour', () => {
    expect(splitColor(undefined)).toBeNull();
    expect(splitColor('')).toBeNull();
  });
});
