import * as WebBrowser from 'expo-web-browser';

/** Opens a page of the public site in the phone's browser; a browser that will not open is no error. */
export function openSitePage(url: string): void {
  WebBrowser.openBrowserAsync(url).catch(() => undefined);
}
