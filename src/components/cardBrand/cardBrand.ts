import type { ImageSourcePropType } from 'react-native';

import { images } from '@/ui/images';

export type CardBrand = { name: string; picture: ImageSourcePropType };

const BRANDS: Record<string, CardBrand> = {
  visa: { name: 'Visa', picture: images.cardVisa },
  'master-card': { name: 'MasterCard', picture: images.cardMasterCard },
  'american-express': { name: 'American Express', picture: images.cardAmericanExpress },
};

/** The stored card's brand as the payment provider names it; undefined for any other brand. */
export function cardBrand(brand: string | null | undefined): CardBrand | undefined {
  return brand && Object.prototype.hasOwnProperty.call(BRANDS, brand) ? BRANDS[brand] : undefined;
}
