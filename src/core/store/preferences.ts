/*
 * Turns typed values into JSON text for a replaceable string backend and back. Every getter goes
 * through read and then checks the kind, so a value of another kind looks the same as an absent
 * one: undefined.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The key-value preference store. Values are kept as JSON text so that texts, numbers,
 * truth values and lists of texts read back as their own kind.
 */
export type PrefValue = string | number | boolean | string[];

export interface PreferenceBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * Looked up on each call, so a swap takes effect at once; values in the former backend are not
 * carried over.
 */
let backend: PreferenceBackend = AsyncStorage;

/** Tests swap the backend to script failures. */
export function setPreferenceBackend(next: PreferenceBackend): void {
  backend = next;
}

async function read(key: string): Promise<unknown> {
  const raw = await backend.getItem(key);
  if (raw === null) return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    // Text that is not JSON is returned as it is, so a bare abc still reads through getString,
    // whereas a bare 12 parses as a number and does not.
    return raw;
  }
}

export const preferences = {
  async getString(key: string): Promise<string | undefined> {
    const v = await read(key);
    return typeof v === 'string' ? v : undefined;
  },
  async getInt(key: string): Promise<number | undefined> {
    const v = await read(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
  },
  async getDouble(key: string): Promise<number | undefined> {
    const v = await read(key);
    // Whole numbers pass too, as JSON does not tell 1 from 1.0.
    return typeof v === 'number' ? v : undefined;
  },
  async getBool(key: string): Promise<boolean | undefined> {
    const v = await read(key);
    return typeof v === 'boolean' ? v : undefined;
  },
  async getStringList(key: string): Promise<string[] | undefined> {
    const v = await read(key);
    // One element that is not a text rejects the whole list; an empty list passes.
    return Array.isArray(v) && v.every((x) => typeof x === 'string') ? (v as string[]) : undefined;
  },
  async set(key: string, value: PrefValue): Promise<void> {
    await backend.setItem(key, JSON.stringify(value));
  },
  async remove(key: string): Promise<void> {
    await backend.removeItem(key);
  },
};
