import * as Device from 'expo-device';

/** What the request headers say about the device; null where the platform does not tell. */
export type DeviceFacts = {
  osVersion: string | null;
  platformApiLevel: number | null;
  modelName: string | null;
  osBuildId: string | null;
  manufacturer: string | null;
};

/** The device library's values (the web build reads the browser's own text instead). */
export function deviceFacts(): DeviceFacts {
  return {
    osVersion: Device.osVersion,
    platformApiLevel: Device.platformApiLevel,
    modelName: Device.modelName,
    osBuildId: Device.osBuildId,
    manufacturer: Device.manufacturer,
  };
}
