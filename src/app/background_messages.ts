import { outsideServices } from '@/core/platform/outside_services';
import { log } from '@/core/utils/logger';

let registered = false;

/**
 * The push SDK's handler for messages that arrive while the app is in the background or not
 * running. It must be set in the entry file before the app registers (such a message may start the
 * JavaScript without any view), once per process. A notification message is shown by the system
 * and its tap opens the chat through the opened-message route; a data message needs nothing more
 * here, but without a handler the SDK drops it.
 */
export function registerBackgroundMessages(): void {
  if (registered) return;
  registered = true;
  outsideServices().pushMessaging.setBackgroundMessageHandler(async (message) => {
    log.d('Push', `background message (${Object.keys(message.data).length} data keys)`);
  });
}

/** Forgets the registration (tests). */
export function resetBackgroundMessagesForTest(): void {
  registered = false;
}
