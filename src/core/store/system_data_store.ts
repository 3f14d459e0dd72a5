import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Base64 } from 'js-base64';

import { log } from '@/core/utils/logger';
import { deviceFacts } from './device_facts';

// Nothing ever stores a value for these, so they are not sent at all.
const NEVER_SET = new Set(['X-Referral-Code', 'X-Device-Ifa', 'X-Device-Ifv']);

/** Device and app values of the default request headers, gathered once at start-up. */
class SystemDataStoreImpl {
  platformType = '';
  platformName = '';
  platformVersion = '';
  appVersion = '';
  appBuildNumber = '';
  deviceUniqueId = '';
  deviceName = '';
  deviceId = '';
  deviceInfoName = '';
  // Nothing fills these three, so they are never sent.
  referralCode = '';
  deviceIfa = '';
  deviceIfv = '';

  async getSystemData(): Promise<void> {
    log.d('SystemDataStore', 'Starting getSystemData()');
    try {
      const version = Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? null;
      const build = Application.nativeBuildVersion ?? null;
      const device = deviceFacts();
      this.platformType = 'AOS';
      this.platformName = String(device.osVersion);
      this.platformVersion = String(device.platformApiLevel);
      // The hardware serial number is not readable by apps on current Android versions.
      this.deviceUniqueId = 'null';
      this.deviceName = String(device.modelName).replaceAll(',', '.');
      this.deviceId = String(device.osBuildId);
      this.deviceInfoName = Base64.encode(String(device.manufacturer ?? ''));
      this.appVersion = String(version);
      this.appBuildNumber = String(build);
      const blankNull = (v: string) => (v === 'null' ? '' : v);
      this.appVersion = blankNull(this.appVersion);
      this.appBuildNumber = blankNull(this.appBuildNumber);
      this.platformVersion = blankNull(this.platformVersion);
      this.deviceUniqueId = blankNull(this.deviceUniqueId);
      this.deviceName = blankNull(this.deviceName);
      this.deviceId = blankNull(this.deviceId);
    } catch {
      // Values not set yet stay as they were.
    }
  }

  getVersionString(): string {
    return `Android ${this.appVersion}(${this.appBuildNumber})`;
  }

  /**
   * The default headers in their order. A device value the platform did not give (the serial number
   * never is) goes out empty; the three never-set headers are left out.
   */
  defaultHeaders(): Record<string, string> {
    const all: [string, string][] = [
      ['Content-Type', 'application/json; charset=UTF-8'],
      ['X-Platform-Type', this.platformType],
      ['X-Platform-Name', this.platformName],
      ['X-Platform-Version', this.platformVersion],
      ['X-App-Version', this.appVersion],
      ['X-App-Build-Number', this.appBuildNumber],
      ['X-Device-Unique-Id', this.deviceUniqueId],
      ['X-Device-Name', this.deviceName],
      ['X-Device-Id', this.deviceId],
      ['X-Device-Info-Name', this.deviceInfoName],
      ['X-Referral-Code', this.referralCode],
      ['X-Device-Ifa', this.deviceIfa],
      ['X-Device-Ifv', this.deviceIfv],
    ];
    return Object.fromEntries(all.filter(([name, v]) => v !== '' || !NEVER_SET.has(name)));
  }
}

export const SystemDataStore = new SystemDataStoreImpl();
