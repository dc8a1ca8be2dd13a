/*
 * Joins page paths to the configured site base and re-exports the opener.
 */
import { settings } from '@/settings';

export { openSitePage } from './openSitePage';

export const termsPageUrl = () => `${settings.siteBaseUrl}/customer-terms-conditions`;
export const privacyPageUrl = () => `${settings.siteBaseUrl}/privacy-policy`;
