// Window size and installed version, read once when first loaded.
import { Dimensions } from 'react-native';
import { DeviceInfo } from '@/platform/DeviceInfo';

const window = Dimensions.get('window');

export class DeviceConstants {
  /** The window's size in layout units at load; not updated later. */
  static readonly deviceScale = { deviceWidth: window.width, deviceHeight: window.height } as const;
  /** The installed app's version text. */
  static readonly appVersion: string = DeviceInfo.getVersion();
}
