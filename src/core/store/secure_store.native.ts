/*
 * Passes secret reads, writes and removals to expo-secure-store through one replaceable
 * module-level backend. Callers should ask secretStore each time, since a kept reference misses a
 * later swap.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecretBackend } from './secret_backend';

/** Sign-in secrets on Android: the platform keystore through expo-secure-store. */
const keystore: SecretBackend = {
  get: (k) => SecureStore.getItemAsync(k),
  set: (k, v) => SecureStore.setItemAsync(k, v),
  remove: (k) => SecureStore.deleteItemAsync(k),
};

let backend: SecretBackend = keystore;

export function secretStore(): SecretBackend {
  return backend;
}

export function setSecretBackend(next: SecretBackend): void {
  backend = next;
}
