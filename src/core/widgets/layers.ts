/**
 * The root's layers, bottom to top: the home with its pages, the overlay host (dialogs, bottom
 * sheets), the snack bars, the banner (`AppNotification`), then the lock host (the workspace lock's
 * panel and its dialogs). Anything rendered into a host stays within that layer.
 */
export const OVERLAY_HOST = 'overlay';
export const LOCK_HOST = 'lock';
