import { CARD_GAP, cardRowLayout } from './cardRow';

it.each([
  // A phone: 315-unit cards with 37.5 free on either side.
  { width: 390, card: 315, inset: 37.5 },
  // The same phone zoomed to 200 %: the card keeps most of the narrow window.
  { width: 195, card: 120, inset: 37.5 },
])('centres each card in a window $width wide', ({ width, card, inset }) => {
  const layout = cardRowLayout(width);
  expect(layout.cardWidth).toBe(card);
  expect(layout.sideInset).toBe(inset);
  expect(layout.sideInset * 2 + layout.cardWidth).toBe(width);
  expect(layout.snapInterval).toBe(card + CARD_GAP);
});
