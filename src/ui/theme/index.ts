export { colours } from './colours';
