import { getUrlParam } from '@/common/text';

/** What an incoming application link asks of the sign-in screen. */
export type AuthLinkIntent = {
  /** A venue to open once the guest reaches the home screen. */
  venueId?: string;
  /** Present when the link is a password-reset link: its key, or null when it carries none. */
  reset?: { resetKey: string | null };
};

/** The last "/"-separated segment of the address, cut before its query. */
export function pageNameOf(address: string): string {
  const segments = address.split('/');
  return segments[segments.length - 1].split('?')[0];
}

export function readAuthLink(address: string): AuthLinkIntent {
  const intent: AuthLinkIntent = {};
  const venueId = getUrlParam('venueId', address);
  if (venueId) intent.venueId = venueId;
  if (pageNameOf(address) === 'reset-password') {
    intent.reset = { resetKey: getUrlParam('key', address) || null };
  }
  return intent;
}
