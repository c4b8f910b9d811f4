// Pictures of the partner screens (our own drawings).
import type { ImageSourcePropType } from 'react-native';
import productPost from './img/icon_product_post.svg';
import servicePost from './img/icon_service_post.svg';
import verificationCheck from './img/verification_check.svg';

/**
 * The SVG imports are used here as address strings. Wrapping one in a `{ uri }` object gives the
 * form a React Native image takes for a picture loaded by address.
 */
const source = (uri: string): ImageSourcePropType => ({ uri });

export const PartnerImages = {
  servicePost: source(servicePost),
  productPost: source(productPost),
  verificationCheck: source(verificationCheck),
};
