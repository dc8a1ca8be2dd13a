/**
 * What the app says while the service cannot be reached: the banner over every screen, and the
 * reason an action that needs the service waits.
 */
export const OFFLINE_COPY = 'No connection. Your order is saved on this phone.';

/** What the banner says on the sign-in screen, where there is no order to keep. */
export const SIGNED_OUT_OFFLINE_COPY = "No connection. We'll keep trying.";
