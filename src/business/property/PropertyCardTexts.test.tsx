/*
 * Renders three property cards with the same odd price and size values and checks the words they
 * show. Each row of the case table runs through all three tests: the first two compare price and
 * size, the third only the size. A change to the shared wording therefore has to hold for every
 * card at once.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { PropertyPreviewCard } from './PropertyPreviewCard';
import { RequestPropertyCardView } from '@/business/client/RequestPropertyCardView';
import { PropertyCarouselItem } from './PropertyCarouselItem';

// price and size as a server may send them, whatever the record types say, and what both property cards read
const CASES: { price: unknown; sqft: unknown; priceText: string; sqftText: string }[] = [
  { price: '1,200', sqft: '700-800', priceText: '$ 1,200', sqftText: '700-800 sqft' },
  { price: '$1,200', sqft: 900, priceText: '$ 1,200', sqftText: '900 sqft' },
  { price: ' $ 950,000', sqft: '', priceText: '$ 950,000', sqftText: '- sqft' },
  { price: '', sqft: undefined, priceText: '$ -', sqftText: '- sqft' },
  { price: '$', sqft: null, priceText: '$ -', sqftText: '- sqft' },
  { price: 1200, sqft: ' ', priceText: '$ 1200', sqftText: '- sqft' },
];

describe.each(CASES)('a card with price $price and size $sqft', ({ price, sqft, priceText, sqftText }) => {
  it('reads one dollar sign and a size in the saved-property card', () => {
    // The cast lets through values the record type does not allow, such as null or a number as the
    // size.
    render(<PropertyPreviewCard data={{ price, sqft, item_id: 'W1', addr: '1 King St', images: [] } as never} />);
    expect(screen.getByTestId('preview-price').textContent).toBe(priceText);
    expect(screen.getByTestId('preview-sqft').textContent).toBe(sqftText);
  });

  it('reads the same in the request property card', () => {
    render(<RequestPropertyCardView card={{ price_format: price, sqft, ml_num: 'W1', images: [] }} testID="card" />);
    // Text elements are found by their `dir` attribute, as this card is queried without test ids
    // for price and size. toContain on the list needs one whole text to match, so '$ $1,200' would
    // not pass for '$ 1,200'.
    const texts = Array.from(screen.getByTestId('card').querySelectorAll('div[dir]'), (node) => node.textContent);
    expect(texts).toContain(priceText);
    expect(texts).toContain(sqftText);
  });

  it('reads the same size in the property list card', () => {
    render(
      <PropertyCarouselItem
        item={{ source: 'mls', ml_num: 'W1', status: 'A', lp_dol: 1, price_format: '1', sqft } as never}
        showCheckList={false}
        listType="WatchList"
        checked={false}
        checkboxCallback={() => {}}
        onPressItem={() => {}}
      />,
    );
    // The price is fixed at '1' in this card, so only the size varies with the case.
    expect(screen.getByTestId('card-sqft').textContent).toBe(sqftText);
  });
});
