import { toBase64 } from '@/common/base64';

/**
 * The service page that registers this phone for the signed-in user. The base address goes in
 * Base64 so the page can call the same service back; each value is escaped so that a "+" or
 * "=" of the Base64 text reaches the page unchanged.
 */
export function deviceRegistrationUrl(baseUrl: string, userId: string): string {
  const query = [
    ['userId', userId],
    ['env', 'prod'],
    ['apiUrl', toBase64(baseUrl)],
  ]
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');
  return `${baseUrl}/getDeviceToken?${query}`;
}
