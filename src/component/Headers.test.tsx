/*
 * Renders both headers and checks their colours, what fills the left and right areas, and which
 * handler a press reaches. Colours are read back as computed styles, and glyphs as the text drawn
 * inside an area. The expected glyph texts come from glyphText, so the tests hold no glyph
 * characters of their own. A test that renders twice unmounts the first header where a lookup
 * could otherwise match both.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { AppColors } from '@/component/AppColors';
import { BlueHeader } from '@/component/BlueHeader';
import { CommonHeader, type CommonHeaderProps } from '@/component/CommonHeader';
import { glyphText } from '@/component/icons/IconFonts';

/**
 * Computed colours come back in rgb() form, whatever form the style used, so expectations are
 * written that way.
 */
function colour(testId: string, property: 'color' | 'backgroundColor'): string {
  return getComputedStyle(screen.getByTestId(testId))[property];
}

/** The glyph texts drawn inside an element. */
function glyphsIn(testId: string): string {
  // An area that is present but empty gives ''; a missing area makes getByTestId throw.
  return screen.getByTestId(testId).textContent ?? '';
}

/**
 * Splits the number into its three bytes: '#123456' gives 0x12, 0x34 and 0x56, so 'rgb(18, 52,
 * 86)'. It needs six digits; '#fff' would come out as 'rgb(0, 15, 255)'.
 */
const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

describe('CommonHeader', () => {
  it('keeps its white bar and black title whatever colours it is given', () => {
    render(
      <CommonHeader
        title="Settings"
        backgroundColorTop={AppColors.GLOBAL_BLUE}
        backgroundColorBottom={AppColors.GLOBAL_BLUE}
        backgroundColor={AppColors.GLOBAL_BLUE}
        titleColor="white"
      />,
    );
    // The colour can be read as backgroundColor because both ends of the scheme's gradient are
    // equal.
    expect(colour('header', 'backgroundColor')).toBe('rgb(255, 255, 255)');
    expect(colour('header-title', 'color')).toBe('rgb(0, 0, 0)');
    expect(screen.getByTestId('header-title').textContent).toBe('Settings');
  });

  // Each row holds a name, the props, and the text expected in the left and right areas. Rows that
  // pass two sources at once fix which one wins; rows without showLeft or showRight prove that the
  // other settings alone draw nothing.
  it.each<[string, CommonHeaderProps, string, string]>([
    ['back button by default', { showLeft: true }, glyphText('Icon', 'BACK'), ''],
    [
      'glyph button wins over a left view',
      { showLeft: true, leftIconName: 'CLOSE', renderLeftView: () => <Text>view</Text> },
      glyphText('Icon', 'CLOSE'),
      '',
    ],
    ['left view', { showLeft: true, renderLeftView: () => <Text>view</Text> }, 'view', ''],
    ['nothing left without showLeft', { leftIconName: 'CLOSE' }, '', ''],
    [
      'right glyph wins over a right text',
      { showRight: true, rightIconName: 'SETTING', rightTextLabel: 'Save' },
      '',
      glyphText('Icon', 'SETTING'),
    ],
    [
      'right glyph from OvikIcon',
      { showRight: true, rightIconName: 'filter', userOvikIcon: true },
      '',
      glyphText('OvikIcon', 'filter'),
    ],
    ['right text', { showRight: true, rightTextLabel: 'Save' }, '', 'Save'],
    ['right view', { showRight: true, renderRightView: () => <Text>more</Text> }, '', 'more'],
    ['nothing right without showRight', { rightIconName: 'SETTING', rightTextLabel: 'Save' }, '', ''],
  ])('%s', (_name, props, left, right) => {
    render(<CommonHeader title="T" {...props} />);
    expect(glyphsIn('header-left')).toBe(left);
    expect(glyphsIn('header-right')).toBe(right);
  });

  it('has no left area when the left is gone, even with showLeft', () => {
    render(<CommonHeader title="T" showLeft isLeftGone />);
    // With isLeftGone the area itself is absent, which differs from the empty area that a missing
    // showLeft leaves.
    expect(screen.queryByTestId('header-left')).toBeNull();
  });

  it('draws the same header whatever showCuttingLine says', () => {
    // Both headers stay mounted here, so they are compared through their own containers; a lookup
    // by test id would find two.
    const { container: withLine } = render(<CommonHeader title="T" showLeft showCuttingLine />);
    const { container: withoutLine } = render(<CommonHeader title="T" showLeft showCuttingLine={false} />);
    expect(withoutLine.innerHTML).toBe(withLine.innerHTML);
  });

  it('the default back button only goes back; a left glyph calls its own press', () => {
    // Both handlers write to one list, so a press that ran the wrong one, or both, would show up
    // in the order.
    const presses: string[] = [];
    const navigation = { goBack: () => presses.push('back'), canGoBack: () => true };
    const { unmount } = render(<CommonHeader navigation={navigation} showLeft />);
    fireEvent.click(screen.getByTestId('header-back'));
    expect(presses).toEqual(['back']);
    unmount();
    // The glyph is again BACK, yet naming it selects the glyph button, so navigation.goBack must
    // not run a second time.
    render(
      <CommonHeader navigation={navigation} showLeft leftIconName="BACK" leftIconPress={() => presses.push('own')} />,
    );
    fireEvent.click(screen.getByTestId('header-left-button'));
    expect(presses).toEqual(['back', 'own']);
  });

  it('the right text is blue unless its style says otherwise', () => {
    const { unmount } = render(<CommonHeader showRight rightTextLabel="Save" />);
    expect(getComputedStyle(screen.getByText('Save')).color).toBe(rgb(AppColors.COMMON_BLUE));
    // Needed before the second render, as getByText throws when two labels read 'Save'.
    unmount();
    render(<CommonHeader showRight rightTextLabel="Save" rightTextStyle={{ color: '#ff0000' }} />);
    expect(getComputedStyle(screen.getByText('Save')).color).toBe('rgb(255, 0, 0)');
  });
});

describe('BlueHeader', () => {
  it('honours its colour settings, with a blue default', () => {
    // With no colours passed, both gradient ends fall back to the same blue and give a plain
    // background.
    const { unmount } = render(<BlueHeader title="Sign in" />);
    expect(colour('header', 'backgroundColor')).toBe(rgb(AppColors.GLOBAL_BLUE));
    expect(colour('header-title', 'color')).toBe('rgb(0, 0, 0)');
    unmount();
    // The two ends are equal on purpose: different ones would set a gradient image and leave no
    // background colour to compare.
    render(
      <BlueHeader title="Sign in" titleColor="#FFFFFF" backgroundColorTop="#123456" backgroundColorBottom="#123456" />,
    );
    expect(colour('header', 'backgroundColor')).toBe('rgb(18, 52, 86)');
    expect(colour('header-title', 'color')).toBe('rgb(255, 255, 255)');
  });

  it('draws its right text white', () => {
    render(<BlueHeader showRight rightTextLabel="Skip" />);
    // CommonHeader draws the same label in blue; the difference lies in the scheme's
    // rightTextColor.
    expect(getComputedStyle(screen.getByText('Skip')).color).toBe('rgb(255, 255, 255)');
  });
});
