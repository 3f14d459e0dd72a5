/** Push notifications: registered at start; its handling comes with the push-message work. */
export class NotificationController {}
