import {
  cardOfSlide,
  firstRealSlide,
  isCopySlide,
  loopCopies,
  loopSlides,
  recentredSlide,
} from './carouselLoop';
import { dealPicture, menuPictures } from './dealPictures';

const pictures = menuPictures([
  {
    menuItems: [
      { id: '1', photo: { url: 'one' } },
      { id: '2' },
      { id: '3', photo: { url: 'three' } },
    ],
  },
]);

describe('dealPicture', () => {
  const never = () => {
    throw new Error('no random pick expected');
  };
  it.each([
    [
      'an outcome item photo first',
      {
        outcomeItems: [{ id: '2' }, { id: '9', photo: { url: 'nine' } }],
        qualifierItems: [{ id: '1', photo: { url: 'one' } }],
      },
      'nine',
    ],
    [
      'a qualifier item when no outcome item has one',
      { outcomeItems: [{ id: '2' }], qualifierItems: [{ id: '3' }] },
      'three',
    ],
  ])('%s', (_, deal, want) => expect(dealPicture(deal, pictures, never)).toBe(want));

  it('picks uniformly among the menu photos otherwise', () => {
    expect(dealPicture({}, pictures, () => 0)).toBe('one');
    expect(dealPicture({ outcomeItems: [{ id: '2' }] }, pictures, () => 0.99)).toBe('three');
    expect(dealPicture({}, {}, () => 0.5)).toBeUndefined();
  });
});

describe('carousel loop', () => {
  it('maps every slide, copies included, to the card in view', () => {
    const slides = loopSlides(3);
    expect(slides).toHaveLength(33);
    expect(slides[firstRealSlide(3)]).toBe(0);
    expect([0, 1, 2, 3, 14, 15, 17, 32].map((slide) => cardOfSlide(slide, 3))).toEqual([
      0, 1, 2, 0, 2, 0, 2, 2,
    ]);
    expect([-1, 0, 32].map((slide) => recentredSlide(slide, 3))).toEqual([17, 15, 17]);
    expect(cardOfSlide(4, 1)).toBe(0);
    expect([14, 15, 17, 18].map((slide) => isCopySlide(slide, 3))).toEqual([
      true,
      false,
      false,
      true,
    ]);
  });

  it.each([
    { count: 3, isWeb: false, copies: 5, slides: 33 },
    // One card alone: its copies would look like a second card.
    { count: 1, isWeb: false, copies: 0, slides: 1 },
    // The browser's strip: no copies to tab through or to be read out.
    { count: 3, isWeb: true, copies: 0, slides: 3 },
  ])(
    '$count cards, in a browser $isWeb: $copies copies a side',
    ({ count, isWeb, copies, slides }) => {
      expect(loopCopies(count, isWeb)).toBe(copies);
      expect(loopSlides(count, copies)).toHaveLength(slides);
      expect(firstRealSlide(count, copies)).toBe(copies * count);
    },
  );
});
