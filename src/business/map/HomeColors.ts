// Colours of the client home: the two mode accents and the few shades its widgets add.
import { AppColors } from '@/component/AppColors';

export const HomeColors = {
  PROPERTY: AppColors.MAP_PROPERTY_COLOR,
  SERVICE: AppColors.MAP_SERVICE_COLOR,
  UNSELECTED_ICON: 'gray',
  BAR_TEXT: AppColors.HOME_BAR_TEXT,
  SOLD_BADGE: AppColors.HOME_SOLD_BADGE,
  DARK_TEXT: AppColors.HOME_DARK_TEXT,
  MUTED_TEXT: AppColors.HOME_MUTED_TEXT,
  STRUCK_PRICE: AppColors.HOME_STRUCK_PRICE,
  IMAGE_BACKDROP: AppColors.HOME_IMAGE_BACKDROP,
  EVEN_BACKDROP: AppColors.HOME_DARK_TEXT,
  BADGE_BORDER: AppColors.HOME_BADGE_BORDER,
  SHADOW: AppColors.SHADOW,
} as const;
