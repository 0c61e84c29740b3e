import deviceInfo from '@/platform/deviceInfo/deviceInfo';
import type { PlatformWord } from '@/platform/persona/persona';

/** The device as the login and the registration describe it to the server. */
export interface DeviceInfoRecord {
  readonly device_uuid: string;
  readonly device_model: string;
  readonly system_info: PlatformWord;
}

export function currentDeviceInfo(): DeviceInfoRecord {
  return {
    device_uuid: deviceInfo.getUniqueId(),
    device_model: deviceInfo.getModel(),
    system_info: deviceInfo.getSystemName(),
  };
}
