// Pictures of the request screens (our own drawings).
import type { ImageSourcePropType } from 'react-native';
import makingOffer from '@/component/img/making-offer.svg';
import imageLoadingBg from './img/image-loading-bg.svg';
import listingPlaceholder from './img/listing-placeholder.svg';
import send from './img/send.svg';

const source = (uri: string): ImageSourcePropType => ({ uri });

export const RequestImages = {
  makingOffer: source(makingOffer),
  imageLoadingBg: source(imageLoadingBg),
  listingPlaceholder: source(listingPlaceholder),
  send: source(send),
};

/** A server picture address as an image source; undefined for anything but a non-empty text. */
export function pictureOf(value: unknown): ImageSourcePropType | undefined {
  return typeof value === 'string' && value !== '' ? { uri: value } : undefined;
}
