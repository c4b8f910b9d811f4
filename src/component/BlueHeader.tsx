// The title bar of the sign-in and sign-up screens: the same layout as CommonHeader, with its colours settable.
import { AppColors } from '@/component/AppColors';
import { HeaderBar, type HeaderProps } from '@/component/HeaderBar';

export type BlueHeaderProps = HeaderProps;

export function BlueHeader(props: BlueHeaderProps) {
  const {
    titleColor = 'black',
    backgroundColor,
    backgroundColorTop = AppColors.GLOBAL_BLUE,
    backgroundColorBottom = AppColors.GLOBAL_BLUE,
    leftIconColor = 'black',
    rightIconColor = AppColors.COMMON_BLUE,
  } = props;
  const scheme = {
    gradientTop: backgroundColorTop,
    gradientBottom: backgroundColorBottom,
    barBackground: backgroundColor,
    areaBackground: AppColors.GLOBAL_BLUE,
    titleColor,
    leftIconColor,
    rightIconColor,
    rightTextColor: AppColors.WHITE,
  };
  return <HeaderBar props={props} scheme={scheme} />;
}
