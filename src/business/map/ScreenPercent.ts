// Sizes as a share of the window, as it was when the app loaded.
import { Dimensions } from 'react-native';

const windowSize = Dimensions.get('window');
const WIDTH = windowSize.width;
const HEIGHT = windowSize.height;

export const ScreenPercent = {
  /** p % of the window's width. */
  width(p: number): number {
    return (WIDTH * p) / 100;
  },
  /** p % of the window's height. */
  height(p: number): number {
    return (HEIGHT * p) / 100;
  },
  /** p % of the window's diagonal. */
  diagonal(p: number): number {
    return (Math.hypot(WIDTH, HEIGHT) * p) / 100;
  },
};
