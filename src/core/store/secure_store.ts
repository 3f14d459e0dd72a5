/**
 * Sign-in secrets on the web build: the browser's storage (the secure store has no web form).
 * Without a browser (Node tests) they live in memory.
 */
import { memorySecretBackend, SecretBackend } from './secret_backend';

type WebStorage = { getItem(k: string): string | null; setItem(k: string, v: string): void; removeItem(k: string): void };

function browserStorage(): WebStorage | undefined {
  try {
    return (globalThis as { localStorage?: WebStorage }).localStorage;
  } catch {
    return undefined;
  }
}

function defaultBackend(): SecretBackend {
  const storage = browserStorage();
  if (!storage) return memorySecretBackend();
  return {
    get: async (k) => storage.getItem(k),
    set: async (k, v) => storage.setItem(k, v),
    remove: async (k) => storage.removeItem(k),
  };
}

let backend: SecretBackend = defaultBackend();

export function secretStore(): SecretBackend {
  return backend;
}

export function setSecretBackend(next: SecretBackend): void {
  backend = next;
}
