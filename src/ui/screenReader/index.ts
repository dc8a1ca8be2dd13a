export { announce } from './announce';
export { focusIsFree, focusScreenInView, moveFocusTo, setScreenInView } from './focus';
