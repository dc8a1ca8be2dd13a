/** News stays in the live region this long, then goes, so reading the page does not meet it. */
export const NEWS_KEPT_MS = 10_000;

let region: HTMLElement | null = null;
let clearTimer: ReturnType<typeof setTimeout> | undefined;

/**
 * The page's polite live region, made on first use at the end of the page: outside the app's
 * root, so a dialog that makes the screens inert never silences it, and out of sight. It lives in
 * a closed shadow root: the texts it holds are copies of what the screen shows, and the page's
 * own scripts (and tests) that look for those texts should find the ones on the screen.
 */
function liveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  const host = document.createElement('div');
  host.style.cssText =
    'position:absolute;width:1px;height:1px;overflow:hidden;clip-path:inset(50%);white-space:nowrap;';
  document.body.appendChild(host);
  region = document.createElement('div');
  region.setAttribute('aria-live', 'polite');
  host.attachShadow({ mode: 'closed' }).appendChild(region);
  return region;
}

/**
 * Tells screen readers `text` once they have finished what they are saying (polite news): an
 * order's new status, a changed quantity, a note that closes itself. The text stays in the live
 * region after the note that said it has gone, so it is heard to the end. Each saying is a new
 * node, so the same words said twice are heard twice. (Phones' is announce.ts.)
 */
export function announce(text: string): void {
  if (!text) return;
  const news = liveRegion();
  const line = document.createElement('div');
  line.textContent = text;
  news.replaceChildren(line);
  clearTimeout(clearTimer);
  clearTimer = setTimeout(() => news.replaceChildren(), NEWS_KEPT_MS);
}
