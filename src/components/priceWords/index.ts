/**
 * How screen readers hear a price cut, which the eye reads from the struck-through old price
 * beside the new one: "was $8.00", "now $6.50".
 */
export const wasPrice = (price: string) => `was ${price}`;
export const nowPrice = (price: string) => `now ${price}`;
