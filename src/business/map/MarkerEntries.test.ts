import { describe, expect, it, vi } from 'vitest';
import mls from '@/business/assets/map-marker-mls.svg';
import exclusive from '@/business/assets/map-marker-exclusive.svg';
import propertyClicked from '@/business/assets/map-marker-property-clicked.svg';
import service from '@/business/assets/map-marker-service.svg';
import serviceClicked from '@/business/assets/map-marker-service-clicked.svg';
import productClicked from '@/business/assets/map-marker-product-clicked.svg';
import request from '@/business/assets/map-marker-request.svg';
import {
  buildMarkerEntries,
  buildMarkerPoints,
  clusterBox,
  clusterZoom,
  drawsAsImage,
  markerImage,
  markerPosition,
  sameValue,
  singleMarkerKey,
} from './MarkerEntries';

const START = { latitude: 43.6701, longitude: -79.3933 };

describe('clusterZoom of the doubled box', () => {
  it.each([
    [0.1, 10],
    [0.02, 12],
    [0.045, 11],
    [0.3, 8],
    [1e-5, 20],
  ])('spans %d at the start point give zoom %d', (span, zoom) => {
    expect(clusterZoom(clusterBox({ ...START, latitudeDelta: span, longitudeDelta: span }))).toBe(zoom);
  });

  it('wraps a box that crosses the date line', () => {
    expect(clusterZoom([179.9, 10, -179.9, 10.2])).toBe(10);
  });

  it('doubles the visible span in each direction', () => {
    expect(clusterBox({ latitude: 10, longitude: 20, latitudeDelta: 1, longitudeDelta: 2 })).toEqual([18, 9, 22, 11]);
  });
});

describe('buildMarkerEntries', () => {
  const onPress = vi.fn();
  const business = {
    id: 7,
    source: 'services',
    addresses: [
      { id: 70, latitude: 43.7, longitude: -79.4 },
      { id: 71, latitude: '43.8', longitude: '-79.5' },
    ],
  };
  const listing = { id: 'C123', source: 'mls', lat: 43.66, lng: -79.38, price_unit: '$1.2M' };

  it.each([
    [
      'a business gives one entry per address',
      [business, { id: 8, source: 'products' }],
      'Business',
      ['services70', 'services71'],
    ],
    ['a listing gives one entry', [listing], 'Listing', ['mlsC123']],
    ['another type gives none', [listing], 'Other', []],
    ['an empty list gives none', [], 'Listing', []],
    ['a list that is not a list gives none', { id: 1 }, 'Listing', []],
    ['broken records are skipped', [null, 3, listing], 'Listing', ['mlsC123']],
  ])('%s', (_name, list, type, identifiers) => {
    expect(buildMarkerEntries(list, type, 0.1, onPress).map((e) => e.identifier)).toEqual(identifiers);
  });

  it('carries the record, its index in the list, the span and the press handler', () => {
    const entries = buildMarkerEntries([{ id: 1 }, business], 'Business', 0.02, onPress);
    expect(entries[1]).toMatchObject({
      item: business,
      index: 1,
      delta: 0.02,
      onPress,
      coordinate: { latitude: 43.8, longitude: -79.5 },
    });
  });

  it.each([
    [undefined, -1],
    [0, -1],
    ['0', -1],
    ['', -1],
    ['abc', -1],
    [NaN, -1],
    [43.7, 43.7],
    ['-79.4', -79.4],
  ])('a position of %j is placed at %d', (value, expected) => {
    expect(markerPosition(value)).toBe(expected);
  });
});

describe('the points of a new list', () => {
  const onPress = vi.fn();
  const listing = { id: 'C1', source: 'mls', lat: 43.66, lng: -79.38, price_unit: '$1.2M', photos: ['a.jpg'] };
  const other = { id: 'C2', source: 'mls', lat: 43.67, lng: -79.39, price_unit: '$2M' };
  const business = {
    id: 7,
    source: 'services',
    addresses: [
      { id: 70, latitude: 43.7, longitude: -79.4 },
      { id: 71, latitude: 43.8, longitude: -79.5 },
    ],
  };
  const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;
  const listings = [listing, other];

  // built first from `listings` (or the business) at a span of 0.1 with onPress; which points the new list keeps
  it.each<[string, 'Listing' | 'Business', unknown[], number, typeof onPress, boolean[] | 'all']>([
    ['the same values again keep the list', 'Listing', copy(listings), 0.1, onPress, 'all'],
    [
      'a changed field a marker hands on',
      'Listing',
      [{ ...listing, photos: ['b.jpg'] }, copy(other)],
      0.1,
      onPress,
      [false, true],
    ],
    ['a record at another place in the list', 'Listing', [copy(other), copy(listing)], 0.1, onPress, [false, false]],
    [
      'a record more at the end',
      'Listing',
      [...copy(listings), { ...other, id: 'C3' }],
      0.1,
      onPress,
      [true, true, false],
    ],
    ['a span on the same side of the label span', 'Listing', copy(listings), 0.2, onPress, 'all'],
    ['a span past the label span', 'Listing', copy(listings), 0.01, onPress, [false, false]],
    ['another press handler', 'Listing', copy(listings), 0.1, vi.fn(), [false, false]],
    ['the same business again', 'Business', [copy(business)], 0.1, onPress, 'all'],
    [
      'a business with one address moved: its record changed for both',
      'Business',
      [{ ...business, addresses: [business.addresses[0], { ...business.addresses[1], latitude: 43.9 }] }],
      0.1,
      onPress,
      [false, false],
    ],
  ])('%s', (_name, type, list, delta, handler, kept) => {
    const previous = buildMarkerPoints(type === 'Listing' ? listings : [business], type, 0.1, onPress);
    const points = buildMarkerPoints(list, type, delta, handler, previous);
    if (kept === 'all') expect(points).toBe(previous);
    else expect(points.map((p) => previous.includes(p))).toEqual(kept);
  });
});

describe('sameValue', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['nested equal records', { a: 1, b: [{ c: 'x' }, null] }, { b: [{ c: 'x' }, null], a: 1 }, true],
    ['a nested difference', { a: 1, b: [{ c: 'x' }] }, { a: 1, b: [{ c: 'y' }] }, false],
    ['a missing key against undefined', { a: 1 }, { a: 1, b: undefined }, false],
    ['an array against an object with its keys', ['x'], { 0: 'x' }, false],
    ['arrays of other lengths', [1, 2], [1, 2, 3], false],
    ['NaN against NaN', { a: NaN }, { a: NaN }, true],
    ['two dates (not plain records) that are not one object', new Date(1), new Date(2), false],
    ['a number against its text', { a: 1 }, { a: '1' }, false],
  ])('%s: %s', (_name, a, b, same) => {
    expect(sameValue(a, b)).toBe(same);
  });
});

describe('image or label', () => {
  it.each([
    ['mls', 0.044, false],
    ['mls', 0.045, true],
    ['exclusive', 0.02, false],
    ['newhome', 0.1, true],
    ['services', 0.01, true],
    ['products', 0.01, true],
    ['agent', 0.01, true],
    ['request', 0.01, true],
  ])('a %s marker at span %d is an image: %s', (source, delta, image) => {
    expect(drawsAsImage({ delta, item: { source } })).toBe(image);
  });

  it.each([
    ['mls', false, mls],
    ['mls', true, propertyClicked],
    ['exclusive', false, exclusive],
    ['newhome', true, propertyClicked],
    ['services', false, service],
    ['agent', true, serviceClicked],
    [undefined, false, service],
    ['products', true, productClicked],
    ['request', false, request],
  ])('the %s picture, highlighted %s', (source, highlighted, file) => {
    expect(markerImage(source, highlighted)).toBe(file);
  });

  it('keys a single marker by highlight and by picture or label', () => {
    const entry = buildMarkerEntries([{ id: 1, source: 'mls', lat: 1, lng: 2 }], 'Listing', 0.05)[0];
    const keys = new Set([
      singleMarkerKey(entry, false),
      singleMarkerKey(entry, true),
      singleMarkerKey({ ...entry, delta: 0.01 }, false),
    ]);
    expect(keys.size).toBe(3);
  });
});
