// @react-navigation/stack reads `InteractionManager` from a namespace import of react-native, and
// a namespace import keeps every export of react-native-web in the bundle, evaluated as the page
// loads. In the browser this module stands in for that file (see metro.config.js): the same
// export, imported by name, so the bundler's tree shaking drops the rest.
export { InteractionManager } from 'react-native';
