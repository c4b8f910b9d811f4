// A card's photo over the empty picture: the empty picture shows until the photo has loaded, and
// alone when there is no photo.
import { useState } from 'react';
import { StyleSheet, type ImageStyle, type StyleProp } from 'react-native';
import { Picture, type PictureResizeMode } from '@/platform/Picture';
import { VendorImages } from '@/component/display/VendorImages';

export type LoadingPhotoProps = {
  /** The photo's address; empty for none. */
  uri: string;
  /** The box of both pictures, one over the other. */
  style: StyleProp<ImageStyle>;
  resizeMode?: PictureResizeMode;
  /** Names the empty picture. */
  placeholderTestID?: string;
};

export function LoadingPhoto({ uri, style, resizeMode = 'stretch', placeholderTestID }: LoadingPhotoProps) {
  const [loaded, setLoaded] = useState(false);
  return (
    <>
      {uri === '' || !loaded ? (
        <Picture
          source={VendorImages.businessVendor.emptyPicture}
          style={style}
          resizeMode={resizeMode}
          testID={placeholderTestID}
        />
      ) : null}
      {uri !== '' ? (
        <Picture
          source={{ uri }}
          style={[style, loaded ? null : styles.hidden]}
          resizeMode={resizeMode}
          onLoad={() => setLoaded(true)}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  hidden: { opacity: 0 },
});
