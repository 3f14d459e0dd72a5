import { registry } from '@/core/di/registry';
import { errorText, log } from '@/core/utils/logger';
import { AnnouncementController } from './controller/announcement_controller';

/**
 * The home shell's start: the popup controller is made once per run (its warm-up fetch with it),
 * and each new home shell checks once for items to show.
 */
export function startPopupAnnouncements(): void {
  const controller = registry.maybeFind(AnnouncementController) ?? registry.put(new AnnouncementController(), { permanent: true });
  controller.checkAndShowAnnouncement().catch((e: unknown) => log.d('AnnouncementController', `check failed: ${errorText(e)}`));
}
