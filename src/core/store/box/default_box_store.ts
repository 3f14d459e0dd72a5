import { BoxStore } from './box_store';
import { boxDatabase, boxStoreDirectory } from './box_store_location';

let shared: BoxStore | null = null;

/** The app's one box store. Until `openDefaultBoxStore` has set its directory, opening a box fails. */
export function defaultBoxStore(): BoxStore {
  shared ??= new BoxStore(boxDatabase);
  return shared;
}

/**
 * Sets the app's box store up in its directory (created with any missing parents) and returns it.
 * Start-up calls it on every service registration; it is the same store each time, so an open box
 * stays the same object. Throws when the directory cannot be had, leaving the default unset.
 */
export async function openDefaultBoxStore(): Promise<BoxStore> {
  const store = defaultBoxStore();
  store.setDefaultDirectory(await boxStoreDirectory());
  return store;
}
