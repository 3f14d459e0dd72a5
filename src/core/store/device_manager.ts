/*
 * Finds a device id by trying the platform's Android id first, then an id kept in the preferences,
 * and last a fresh UUID that is stored for later calls. The two sources are constructor arguments,
 * so they can be replaced without touching the platform.
 */
import * as Application from 'expo-application';
import { randomUUID } from 'expo-crypto';
import { Platform } from 'react-native';

import { preferences } from './preferences';

const CACHE_KEY = 'app_device_id_cache';

type AndroidIdReader = () => string | null;

/** The app's device id for sign-in and purchases (not the "X-Device-Id" header). */
export class DeviceManager {
  private static current: DeviceManager | undefined;

  constructor(
    private readonly androidId: AndroidIdReader = () =>
      Platform.OS === 'android' ? Application.getAndroidId() : null,
    private readonly uuid: () => string = randomUUID,
  ) {}

  static get instance(): DeviceManager {
    return (DeviceManager.current ??= new DeviceManager());
  }

  async getDeviceId(): Promise<string> {
    try {
      const id = this.androidId();
      if (id) return id;
    } catch {
      // Fall through to the stored id.
    }
    const cached = await preferences.getString(CACHE_KEY);
    if (cached) return cached;
    const made = this.uuid();
    // Stored before it is returned: if the write fails the call rejects, and no unsaved id is
    // handed out.
    await preferences.set(CACHE_KEY, made);
    return made;
  }
}
