// A picture drawn by the browser's own image element, in a box whose size its style sets. The
// platform Image keeps a loader, a second image element and a size measurement for every picture it
// draws, which a list pays again for each card that scrolls into view.
import {
  StyleSheet,
  unstable_createElement,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

/** How the picture fills its box, as the platform Image names it. */
export type PictureResizeMode = 'cover' | 'contain' | 'stretch';

export type PictureProps = {
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  resizeMode?: PictureResizeMode;
  onLoad?: () => void;
  onError?: () => void;
  testID?: string;
};

const createElement = unstable_createElement!;

/** The address of a source given as `{ uri }` (the only kind the browser draws). */
function addressOf(source: ImageSourcePropType): string | undefined {
  return source && typeof source === 'object' && !Array.isArray(source) ? source.uri : undefined;
}

export function Picture({ source, style, resizeMode = 'cover', onLoad, onError, testID }: PictureProps) {
  return createElement('img', {
    src: addressOf(source),
    alt: '',
    draggable: false,
    decoding: 'async',
    onLoad,
    onError,
    style: [styles.picture, fits[resizeMode], style],
    testID,
  });
}

const styles = StyleSheet.create({
  picture: { borderWidth: 0 },
});

const fits = StyleSheet.create({
  cover: { objectFit: 'cover' },
  contain: { objectFit: 'contain' },
  stretch: { objectFit: 'fill' },
});
