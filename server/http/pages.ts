const page = (title: string, body: string) => `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title><style>body{font-family:system-ui,sans-serif;margin:2rem;max-width:40rem;line-height:1.5}</style>
</head><body><h1>${title}</h1>${body}</body></html>`;

/** Small pages the app opens or loads: the public site's two pages and the device registration. */
export const pages: Record<string, string> = {
  '/site/customer-terms-conditions': page(
    'Customer terms and conditions',
    '<p>This is the local Vilo service used for development and demonstrations. No real orders are placed and no real cards are charged.</p>',
  ),
  '/site/privacy-policy': page(
    'Privacy policy',
    '<p>The local Vilo service keeps the accounts, orders and the last four digits of test cards in its own database on this machine. Card numbers and security codes are never stored.</p>',
  ),
  // Loaded invisibly by the phone app; the local service has no push provider, so nothing is registered.
  '/getDeviceToken': page(
    'Device registration',
    '<p>Push notices are not sent by the local service.</p>',
  ),
};
