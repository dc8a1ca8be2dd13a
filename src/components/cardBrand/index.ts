export { cardBrand, type CardBrand } from './cardBrand';
