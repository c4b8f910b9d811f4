// Colours of the client home: the two mode accents and the few shades its widgets add.
import { AppColors } from '@/component/AppColors';

export const HomeColors = {
  PROPERTY: AppColors.MAP_PROPERTY_COLOR,
  SERVICE: AppColors.MAP_SERVICE_COLOR,
  UNSELECTED_ICON: 'gray',
  BAR_TEXT: '#5A5A5A',
  SOLD_BADGE: '#e53935',
  DARK_TEXT: '#333333',
  MUTED_TEXT: '#555555',
  STRUCK_PRICE: '#888888',
  IMAGE_BACKDROP: '#f2f2f2',
  EVEN_BACKDROP: '#333333',
  BADGE_BORDER: '#999999',
  SHADOW: '#000000',
} as const;
