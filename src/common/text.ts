/** Whether the text holds something shaped like an e-mail address, anywhere in it. */
export function isValidEmail(text: string): boolean {
  return /\S+@\S+\.\S+/.test(text);
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The raw (undecoded) value of a query parameter of an address; nothing when it is absent. */
export function getUrlParam(name: string, address: string): string | undefined {
  const match = new RegExp(`[?&]${escapeRegExp(name)}=([^&#]*)`).exec(address);
  return match ? match[1] : undefined;
}

type BrowserHints = { userAgent: string; hasMSStream: boolean };

function browserHints(): BrowserHints {
  const userAgent = typeof navigator === 'undefined' ? '' : (navigator.userAgent ?? '');
  const hasMSStream = typeof window !== 'undefined' && 'MSStream' in window;
  return { userAgent, hasMSStream };
}

/** The phone's system as the browser's user agent tells it. */
export function getMobileOperatingSystem(
  { userAgent, hasMSStream }: BrowserHints = browserHints(),
): 'Windows Phone' | 'Android' | 'iOS' | 'unknown' {
  if (/windows phone/i.test(userAgent)) return 'Windows Phone';
  if (/android/i.test(userAgent)) return 'Android';
  if (/iPad|iPhone|iPod/.test(userAgent) && !hasMSStream) return 'iOS';
  return 'unknown';
}
