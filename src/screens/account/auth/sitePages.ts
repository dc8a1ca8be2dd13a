import * as WebBrowser from 'expo-web-browser';

import { settings } from '@/settings';

export const termsPageUrl = () => `${settings.siteBaseUrl}/customer-terms-conditions`;
export const privacyPageUrl = () => `${settings.siteBaseUrl}/privacy-policy`;

/** Opens a page of the public site in the phone's browser; a browser that will not open is no error. */
export function openSitePage(url: string): void {
  WebBrowser.openBrowserAsync(url).catch(() => undefined);
}
