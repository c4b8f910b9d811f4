import { describe, expect, it } from 'vitest';
import { allCityOf, bedroomRangeOf } from './SavedAiFilter';

describe('the saved AI filter', () => {
  it.each([
    ['a list', '[{"id":1}]', [{ id: 1 }]],
    ['an empty text', '', []],
    ['bad JSON', '[{"id":', []],
    ['JSON that is no list', '{"id":1}', []],
    ['no text', undefined, []],
  ])('reads the cities from %s', (_name, text, cities) => {
    expect(allCityOf(text)).toEqual(cities);
  });

  it.each([
    ['1,2,3', [1, 2, 3]],
    ['', []],
    [' 2 , x,4', [2, 4]],
  ])('reads the bedrooms of %j', (text, rooms) => {
    expect(bedroomRangeOf(text)).toEqual(rooms);
  });
});
