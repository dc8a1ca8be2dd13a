/**
 * Where the category strip scrolls to bring the active tab into view: a tab reaching past the
 * screen's right edge is aligned to that edge, any other tab to the strip's left edge.
 */
export function stripOffsetFor(
  tab: { x: number; width: number },
  stripScrollX: number,
  screenWidth: number,
): number {
  const right = tab.x - stripScrollX + tab.width;
  return right > screenWidth ? tab.x + tab.width - screenWidth : tab.x;
}

/** The fields of the groups that the strip draws, as one comparable text. */
export function stripContentKey(
  categories: readonly { id?: string; name?: string; hidden?: boolean | null }[],
): string {
  return JSON.stringify(categories.map(({ id, name, hidden }) => [id, name, !!hidden]));
}
