import { Platform } from 'react-native';

import { env } from '@/core/constants/constants_env';
import { installedOutsideServices } from './outside_services_core';
import type { OutsideServices } from './outside_services_core';
import { chooseOutsideServices } from './vendor_outside_services';

export type { LocalOutsideServices, OutsideServices } from './outside_services_core';
export { resetOutsideServicesForTest, setOutsideServicesForTest } from './outside_services_core';

/** The outside services of this process: the vendors' SDKs on Android when the settings ask for them. */
export function outsideServices(): OutsideServices {
  return installedOutsideServices(() => chooseOutsideServices(Platform.OS, env));
}
