/** Opens a page of the public site in a new tab, which gets no hold on this one. */
export function openSitePage(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}
