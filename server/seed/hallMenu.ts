/** The words the Grand Hall's 2,000 dishes are described with. */
const ways = [
  'Slow-roasted',
  'Chargrilled',
  'Pan-fried',
  'Braised',
  'Crispy',
  'Smoked',
  'Herb-crusted',
  'Wood-fired',
];
const mains = [
  'lamb rump',
  'chicken',
  'pork belly',
  'beef brisket',
  'barramundi',
  'salmon',
  'mushrooms',
  'cauliflower',
  'eggplant',
  'duck leg',
];
const sides = [
  'potatoes',
  'charred greens',
  'pickled onion',
  'soft polenta',
  'roast carrots',
  'crushed peas',
  'wild rice',
  'slaw',
  'sweet corn',
];
const sauces = ['salsa verde', 'gravy', 'chimichurri', 'brown butter', 'aioli', 'romesco', 'jus'];

/**
 * A short description for dish `item` of section `section`, always the same for the same dish,
 * such as "Slow-roasted lamb rump, potatoes and salsa verde." (under 60 letters, so
 * the menu shows it whole).
 */
export function hallDishDescription(section: number, item: number): string {
  const n = section * 50 + item;
  return `${ways[n % ways.length]} ${mains[(n * 7 + section) % mains.length]}, ${
    sides[(n * 3) % sides.length]
  } and ${sauces[(n * 5 + item) % sauces.length]}.`;
}
