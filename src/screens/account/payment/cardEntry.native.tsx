// No card entry library is installed in this build, so phones use the app's own form, the same
// one the web build uses.
export { default as CardEntry } from './CardForm';
