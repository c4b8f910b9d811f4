// Pictures of the partner screens: the empty-picture placeholder and two explanatory pictures.
import type { ImageSourcePropType } from 'react-native';
import emptyPicture from '@/constant/img/empty_picture.svg';
import tipPriceList from '@/constant/img/tip_pricelist.svg';
import tipUploadPhoto from '@/constant/img/tip_upload_photo.svg';

const source = (uri: string): ImageSourcePropType => ({ uri });

export const VendorImages = {
  businessVendor: {
    emptyPicture: source(emptyPicture),
    tipPriceList: source(tipPriceList),
    tipUploadPhoto: source(tipUploadPhoto),
  },
};
