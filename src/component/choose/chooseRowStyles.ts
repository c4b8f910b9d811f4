// The look both choose-list rows share: a white row of fixed height with the item's name first.
import { StyleSheet } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { AppColors } from '@/component/AppColors';

export const chooseRowStyles = StyleSheet.create({
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.WHITE,
    paddingHorizontal: 20,
  },
  name: { flex: 1, fontSize: AppConstants.CONTENT_TEXT_MID, color: AppColors.TEXT_DARK },
});
