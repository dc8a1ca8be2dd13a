/** One kind of business ("ACCOUNT") or sub-kind of restaurant or bar, as the service names it. */
export type VenueTypeEntry = {
  /**
   * Shown to people, and free to differ from the service value: "Desserts" stands for DESSERT and
   * "Pub/Bistro" for BISTRO.
   */
  label: string;
  /**
   * The group an entry belongs to. The two ACCOUNT rows carry BAR and RESTAURANT as their values,
   * the same words that name the other two groups here.
   */
  type: 'ACCOUNT' | 'RESTAURANT' | 'BAR';
  /**
   * Must stay unique across the three groups, because parseEnum looks a value up without asking
   * for its group.
   */
  enum: string;
};

/**
 * Stamps one type on a whole block of rows, so ['Pub/Bistro', 'BISTRO'] under BAR becomes { label:
 * 'Pub/Bistro', type: 'BAR', enum: 'BISTRO' }. It has to stand above venueTypes, which calls it
 * while the module loads.
 */
const group = (type: VenueTypeEntry['type'], rows: [string, string][]): VenueTypeEntry[] =>
  rows.map(([label, value]) => ({ label, type, enum: value }));

/** The fixed catalogue of venue kinds, in display order. */
export const venueTypes: readonly VenueTypeEntry[] = [
  ...group('ACCOUNT', [
    ['Bar', 'BAR'],
    ['Restaurant', 'RESTAURANT'],
  ]),
  ...group('RESTAURANT', [
    ['African', 'AFRICAN'],
    ['Afternoon tea', 'AFTERNOON_TEA'],
    ['American', 'AMERICAN'],
    ['Australian', 'AUSTRALIAN'],
    ['Bakery', 'BAKERY'],
    ['BBQ', 'BBQ'],
    ['Burgers', 'BURGERS'],
    ['Café', 'CAFE'],
    ['Chicken', 'CHICKEN'],
    ['Chinese', 'CHINESE'],
    ['Comfort food', 'COMFORT_FOOD'],
    ['Desserts', 'DESSERT'],
    ['Ethiopian', 'ETHIOPIAN'],
    ['European', 'EUROPEAN'],
    ['Fast food', 'FAST_FOOD'],
    ['Fish & Chips', 'FISH_CHIPS'],
    ['French', 'FRENCH'],
    ['Greek', 'GREEK'],
    ['Indian', 'INDIAN'],
    ['Indonesian', 'INDONESIAN'],
    ['Iranian', 'IRANIAN'],
    ['Israeli', 'ISRAELI'],
    ['Italian', 'ITALIAN'],
    ['Kebab', 'KEBAB'],
    ['Japanese', 'JAPANESE'],
    ['Korean', 'KOREAN'],
    ['Lebanese', 'LEBANESE'],
    ['Malaysian', 'MALAYSIAN'],
    ['Mediterranean', 'MEDITERRANEAN'],
    ['Mexican', 'MEXICAN'],
    ['Nepalese', 'NEPALESE'],
    ['Pakistani', 'PAKISTANI'],
    ['Pizza', 'PIZZA'],
    ['Salad', 'SALAD'],
    ['Sandwiches', 'SANDWICHES'],
    ['Seafood', 'SEAFOOD'],
    ['Singaporean', 'SINGAPOREAN'],
    ['South American', 'SOUTH_AMERICAN'],
    ['Spanish', 'SPANISH'],
    ['Steakhouse', 'STEAKHOUSE'],
    ['Thai', 'THAI'],
    ['Turkish', 'TURKISH'],
    ['Vegan/Vegetarian', 'VEGAN_VEGETARIAN'],
    ['Vietnamese', 'VIETNAMESE'],
  ]),
  ...group('BAR', [
    ['Beer hall', 'BEER_HALL'],
    ['Pub/Bistro', 'BISTRO'],
    ['Cocktail Bar', 'COCKTAIL'],
    ['Hotel Bar', 'HOTEL_BAR'],
    ['Karaoke', 'KARAOKE'],
    ['Music Bar', 'MUSIC'],
    ['Nightclub', 'NIGHTCLUB'],
    ['Sports Bar', 'SPORTS'],
    ['Wine Bar', 'WINE'],
  ]),
];

/** The label of a service enum value, from any group; "" for an unknown value or none. */
export function parseEnum(value: string | null | undefined): string {
  // The match is exact and case-sensitive, and the first hit wins: "WINE" gives "Wine Bar" while
  // "wine" gives "". Null and undefined equal no entry's value, so they need no check of their
  // own.
  return venueTypes.find((entry) => entry.enum === value)?.label ?? '';
}
