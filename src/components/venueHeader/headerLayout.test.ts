import { badgePrice, flagOffset, headerForm, headerHeight, struckPrice } from './headerLayout';

describe('header layout', () => {
  it.each([
    [false, false, false, 330],
    [false, false, true, 400],
    [true, false, false, 67],
    [true, true, true, 102],
    [false, true, false, 140],
    [false, true, true, 210],
  ])('compact %p, order review %p, iOS %p: %i high', (compact, review, ios, height) => {
    expect(headerHeight(headerForm(compact, review), ios)).toBe(height);
  });

  it.each([
    [{ price: '$9.00' }, '$9.00', undefined],
    [{ price: '$9.00', salePrice: '$7.00', isOnSale: true }, '$7.00', '$9.00'],
    [{ price: '$9.00', salePrice: '$7.00', isOnSale: false }, '$9.00', undefined],
    [{}, undefined, undefined],
  ])('prices of %j', (prices, badge, struck) => {
    const content = { name: 'Pie', photos: [], ...prices };
    expect(badgePrice(content)).toBe(badge);
    expect(struckPrice(content)).toBe(struck);
  });

  it.each([
    [true, false, 0],
    [true, true, 40],
    [false, true, -40],
  ])('table %p, attendant %p: flag at %i', (hasTable, attendant, offset) => {
    expect(flagOffset(hasTable, attendant)).toBe(offset);
  });
});
