import { veltoHomeBinding } from '@/core/di/home_binding';
import { registry } from '@/core/di/registry';
import { UserInventoriesController } from '@/presentation/controllers/user_inventories_controller';

/**
 * The shop, the attendance page and the history read the home binding's global controllers (the
 * balance above all); a page reached by its address before the home page puts them itself.
 */
export function ensureHomeGlobals(): void {
  if (!registry.isRegistered(UserInventoriesController)) veltoHomeBinding();
}
