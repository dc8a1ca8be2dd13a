export { colours } from './colours';
export { fonts, typeScale, type TextVariant } from './typography';
export { spacing } from './spacing';
