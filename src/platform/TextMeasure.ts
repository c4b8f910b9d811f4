// Measuring drawn text: wait for the next animation frame, then read the height of a drawn element.
export function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 16);
  });
}

/** The drawn height of a host element (a react-native-web ref is its DOM node); 0 when it has none. */
export function drawnHeight(node: unknown): number {
  const element = node as { getBoundingClientRect?: () => { height: number } } | null;
  return typeof element?.getBoundingClientRect === 'function' ? element.getBoundingClientRect().height : 0;
}
