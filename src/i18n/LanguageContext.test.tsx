/*
 * Mounts a memoised label under LanguageProvider and switches the language through LanguageStore.
 * The label shows both the context value and a looked-up text, so a redraw with only one of them
 * changed would fail.
 */
import { memo } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LanguageStore } from '@/store/LanguageStore';
import { enStart as en } from './enStart';
import { I18n } from './I18n';
import { LanguageProvider, useLanguage } from './LanguageContext';
import { zh } from './zh';

// Memoised with no props: only the context can make it draw again.
const Label = memo(function Label() {
  const language = useLanguage();
  return (
    <Text testID="label">
      {language}:{I18n.t('cancel')}
    </Text>
  );
});

afterEach(() => {
  act(() => {
    LanguageStore.switchLanguage('en');
  });
});

describe('LanguageProvider', () => {
  it('redraws memoised widgets when the language is switched, in either direction', () => {
    // Sets the lookup directly, giving a known starting language before the provider takes its
    // first snapshot.
    I18n.locale = 'en';
    render(
      <LanguageProvider>
        <Label />
      </LanguageProvider>,
    );
    expect(screen.getByTestId('label').textContent).toBe(`en:${en.cancel}`);
    act(() => {
      LanguageStore.switchLanguage('zh');
    });
    expect(screen.getByTestId('label').textContent).toBe(`zh:${zh.cancel}`);
    act(() => {
      LanguageStore.switchLanguage('en');
    });
    expect(screen.getByTestId('label').textContent).toBe(`en:${en.cancel}`);
  });

  it('shows a language switched before it was mounted', () => {
    I18n.locale = 'en';
    // No provider is mounted to hear this switch, so the label can show zh only if the provider
    // reads I18n.locale on its first render.
    LanguageStore.switchLanguage('zh');
    render(
      <LanguageProvider>
        <Label />
      </LanguageProvider>,
    );
    expect(screen.getByTestId('label').textContent).toBe(`zh:${zh.cancel}`);
  });
});
