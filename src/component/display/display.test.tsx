/*
 * Renders the small display components one at a time and reads the result back from the page:
 * texts, inline styles and computed styles. Elements are found mostly by the testIDs the
 * components set, so renaming one of those breaks the checks here. Several cases render twice with
 * different props to pin down which props are read at creation and which on each render. The last
 * block renders nothing and checks the picture tables themselves.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { glyphText } from '@/component/icons/IconFonts';
import { LanguageTags } from './LanguageTags';
import { InitialAvatar } from './InitialAvatar';
import { CornerRibbon } from './CornerRibbon';
import { FiveStarRating } from './FiveStarRating';
import { CollapsibleSection } from './CollapsibleSection';
import { ImageAssets } from './ImageAssets';
import { VendorImages } from './VendorImages';

/**
 * Uses queryAll, which gives an empty list instead of throwing when no tag is drawn. The "..." of
 * 'Other' has no such testID and so is not in the result.
 */
const tagTexts = () => screen.queryAllByTestId('language-tag').map((t) => t.textContent);

describe('LanguageTags', () => {
  it('draws at most maxNum labels, the first ones', () => {
    // Twelve labels, L0 to L11, exceed the default maxNum of 10 by two. None is longer than 3
    // characters, so shortening does not blur the comparison.
    const labels = Array.from({ length: 12 }, (_, i) => `L${i}`);
    render(<LanguageTags LanguageLabels={labels} />);
    expect(tagTexts()).toEqual(labels.slice(0, 10));
  });

  it('skips an empty label, shows "Other" as a plain "..." and cuts a label over 6 characters to 5', () => {
    render(<LanguageTags LanguageLabels={['EN', '', 'Other', 'Cantone', 'Korean']} />);
    // 'Cantone' has 7 characters and is cut to 'Canto'; 'Korean' has exactly 6 and stays whole,
    // which fixes the boundary.
    expect(tagTexts()).toEqual(['EN', 'Canto', 'Korean']);
    expect(screen.getByText('...')).toBeTruthy();
  });

  it('counts skipped labels toward maxNum', () => {
    render(<LanguageTags LanguageLabels={['', 'FR', 'DE']} maxNum={2} />);
    expect(tagTexts()).toEqual(['FR']);
  });
});

describe('InitialAvatar', () => {
  // Undefined and the empty text must both give the default purple, so the fallback may not be
  // narrowed to undefined alone.
  it.each([
    [undefined, 'rgb(98, 66, 156)'],
    ['', 'rgb(98, 66, 156)'],
    ['#3BB779', 'rgb(59, 183, 121)'],
  ])('colour %j draws %s', (colour, drawn) => {
    render(<InitialAvatar avatarBackgroundColor={colour} />);
    expect(screen.getByTestId('initial-avatar').style.backgroundColor).toBe(drawn);
  });

  it('shows "T" without a name', () => {
    render(<InitialAvatar />);
    expect(screen.getByTestId('initial-avatar').textContent).toBe('T');
  });
});

describe('CornerRibbon', () => {
  // Drops the unit, so '43.84px' compares as the number 43.84.
  const px = (v: string) => Number.parseFloat(v);

  it('places a radius-62 ribbon on the top-left corner, turned by -45 degrees', () => {
    render(<CornerRibbon cornerRadius={62}>Co-op</CornerRibbon>);
    const s = screen.getByTestId('corner-ribbon').style;
    // The height is 62 / √2 = 43.84 and the width twice that, 87.68. With the offsets below, the
    // box's centre lies 15.5 from both edges (-6.42 + 21.92 and -28.34 + 43.84), so after the turn
    // the inner edge meets both sides 62 from the corner.
    expect(px(s.height)).toBeCloseTo(43.84, 2);
    expect(px(s.width)).toBeCloseTo(87.68, 2);
    expect(px(s.top)).toBeCloseTo(-6.42, 2);
    expect(px(s.left)).toBeCloseTo(-28.34, 2);
    expect(s.transform).toContain('rotate(-45deg)');
  });

  it('mirrors the placement on the top-right corner for "right"', () => {
    render(
      <CornerRibbon cornerRadius={62} alignment="right">
        Co-op
      </CornerRibbon>,
    );
    const s = screen.getByTestId('corner-ribbon').style;
    expect(px(s.right)).toBeCloseTo(-28.34, 2);
    // Left has to stay unset: when left, right and width are all given, left-to-right layout
    // ignores right.
    expect(s.left).toBe('');
    expect(s.transform).toContain('rotate(45deg)');
  });

  it('keeps the geometry it was created with', () => {
    const { rerender } = render(<CornerRibbon cornerRadius={62}>x</CornerRibbon>);
    // A ribbon created with radius 100 would be about 70.71 high; the height must stay that of
    // radius 62.
    rerender(<CornerRibbon cornerRadius={100}>x</CornerRibbon>);
    expect(Number.parseFloat(screen.getByTestId('corner-ribbon').style.height)).toBeCloseTo(43.84, 2);
  });

  it('draws a text child in white and an element child unchanged', () => {
    const { rerender } = render(<CornerRibbon cornerRadius={62}>Co-op</CornerRibbon>);
    expect(getComputedStyle(screen.getByText('Co-op')).color).toBe('rgb(255, 255, 255)');
    // The element child brings its own red, which the ribbon's white must not replace.
    rerender(
      <CornerRibbon cornerRadius={62}>
        <Text style={{ color: '#ff0000' }}>own</Text>
      </CornerRibbon>,
    );
    expect(getComputedStyle(screen.getByText('own')).color).toBe('rgb(255, 0, 0)');
  });
});

describe('FiveStarRating', () => {
  const fills = () =>
    Array.from({ length: 5 }, (_, i) => Number.parseFloat(screen.getByTestId(`star-fill-${i}`).style.width));

  // The ratings come in two scales. 5.5 and 3.5 count as stars, with 5.5 capped at five full ones,
  // while 6, 45 and 50 count as tenths: 6 fills 0.6 of the first star and 45 fills four and a
  // half.
  it.each([
    [5.5, [10, 10, 10, 10, 10]],
    [3.5, [10, 10, 10, 5, 0]],
    [6, [0.6 * 10, 0, 0, 0, 0]],
    [45, [10, 10, 10, 10, 5]],
    [50, [10, 10, 10, 10, 10]],
    [0, [0, 0, 0, 0, 0]],
  ])('rating %s fills the stars %j (size 10)', (rating, widths) => {
    render(<FiveStarRating ratingStar={rating} iconSize={10} />);
    fills().forEach((w, i) => expect(w).toBeCloseTo(widths[i], 5));
  });
});

describe('CollapsibleSection', () => {
  it('starts shut with the up glyph and hidden content; a tap opens it', () => {
    render(
      <CollapsibleSection title="Q1" isCollapse>
        <Text>Answer</Text>
      </CollapsibleSection>,
    );
    expect(screen.getByTestId('collapsible-glyph').textContent).toBe(glyphText('OvikIcon', 'up'));
    // The shut content is still mounted and merely not displayed, which is why it can be found
    // here.
    expect(getComputedStyle(screen.getByTestId('collapsible-content')).display).toBe('none');
    fireEvent.click(screen.getByTestId('collapsible-header'));
    expect(screen.getByTestId('collapsible-glyph').textContent).toBe(glyphText('OvikIcon', 'down'));
    expect(getComputedStyle(screen.getByTestId('collapsible-content')).display).not.toBe('none');
  });

  it('reads isCollapse only once', () => {
    const { rerender } = render(<CollapsibleSection title="Q" isCollapse={false} />);
    // The section was created open; passing isCollapse afterwards must not shut it, so the glyph
    // stays down.
    rerender(<CollapsibleSection title="Q" isCollapse />);
    expect(screen.getByTestId('collapsible-glyph').textContent).toBe(glyphText('OvikIcon', 'down'));
  });
});

describe('picture tables', () => {
  it('hold a picture for every key', () => {
    const sources = [...Object.values(ImageAssets), ...Object.values(VendorImages.businessVendor)];
    // The count is fixed on purpose of the check: adding or removing a picture in ImageAssets
    // means changing this number too.
    expect(Object.keys(ImageAssets)).toHaveLength(36);
    // A bundled picture may arrive as a file address or inlined as a data address, so either form
    // passes.
    for (const s of sources) expect((s as { uri: string }).uri).toMatch(/\.svg|^data:/);
  });
});
