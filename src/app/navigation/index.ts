export { RootNavigator } from './RootNavigator';
export type * from '@/routes';
