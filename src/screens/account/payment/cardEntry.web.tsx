// Browsers get a working form of their own (with the cc-* autofill hints), so card capture
// works in the web build too.
export { default as CardEntry } from './CardForm';
