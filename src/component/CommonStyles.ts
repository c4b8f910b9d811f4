// Layout styles shared by the screens.
import { StyleSheet } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { AppColors } from '@/component/AppColors';

/**
 * Flex numbers share out a row's free space: in a row 400 wide, col_1 beside col_3 gets 100 and
 * col_3 gets 300. Order counts when these styles are combined in an array, because later entries
 * win: cardView followed by shadow_layer_1 loses its 0.5 border, as the shadow sets borderWidth to
 * 0. imageCutTopCornerRadius needs its hidden overflow, or a picture inside would paint over the
 * rounded corners.
 */
export const CommonStyles = StyleSheet.create({
  row: { flexDirection: 'row' },
  col: { flex: 1 },
  col_1: { flex: 1 },
  col_2: { flex: 2 },
  col_3: { flex: 3 },
  containerPadding: { paddingHorizontal: 16 },
  contanerPaddingLeft: { paddingLeft: 16 },
  contanerPaddingRight: { paddingRight: 16 },
  alignCenter: { alignItems: 'center' },
  alignStart: { alignItems: 'flex-start' },
  alignEnd: { alignItems: 'flex-end' },
  alignBetween: { alignContent: 'space-between' },
  alignAround: { alignContent: 'space-around' },
  justifyBetween: { justifyContent: 'space-between' },
  justifyAround: { justifyContent: 'space-around' },
  cardView: {
    borderWidth: 0.5,
    borderColor: AppColors.BORDER_GRAY,
    borderRadius: AppConstants.BORDERRADIUS,
    margin: 10,
  },
  imageCutTopCornerRadius: {
    overflow: 'hidden',
    borderTopLeftRadius: AppConstants.BORDERRADIUS,
    borderTopRightRadius: AppConstants.BORDERRADIUS,
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
  },
  // elevation is what a phone draws; boxShadow is its look in the browser
  shadow_layer_1: { elevation: 2, borderWidth: 0, boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)' },
  shadow_layer_2: { elevation: 4, borderWidth: 0, boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.22)' },
});
