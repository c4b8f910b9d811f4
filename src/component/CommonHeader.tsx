// The white title bar of nearly every screen; it keeps its white scheme whatever colours it is given.
import { HeaderBar, headerColors, type HeaderProps } from '@/component/HeaderBar';

export type CommonHeaderProps = HeaderProps;

export function CommonHeader(props: CommonHeaderProps) {
  return <HeaderBar props={props} scheme={headerColors.common} />;
}
