// Texts keep their designed sizes: the browser's own text inflation and the
// system font-size setting are not applied to the page.
export const TextScaling = {
  disableFontScaling(doc: Document | undefined = typeof document === 'undefined' ? undefined : document): void {
    const style = doc?.documentElement?.style;
    if (!style) return;
    style.setProperty('text-size-adjust', '100%');
    style.setProperty('-webkit-text-size-adjust', '100%');
  },
};
