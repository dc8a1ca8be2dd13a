/** Space between two venue cards of the home screen's row. */
export const CARD_GAP = 15;
/** How much of the window's width the cards leave free, so a second card peeks in. */
const PEEK = 75;

/**
 * The home screen's row of venue cards in a window `windowWidth` wide: each card is centred when
 * the row rests on it, and the row snaps from card to card.
 */
export function cardRowLayout(windowWidth: number) {
  const cardWidth = Math.max(windowWidth - PEEK, windowWidth * 0.6);
  const sideInset = (windowWidth - cardWidth) / 2;
  return { cardWidth, sideInset, snapInterval: cardWidth + CARD_GAP };
}
