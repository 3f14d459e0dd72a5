/**
 * Has no operation of its own: log-out runs through the global actions. The settings page looks it
 * up when it is built, so it stays registered.
 */
export class Logout {}
