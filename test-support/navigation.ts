import type { StackNavigationProp } from '@react-navigation/stack';

import type { RootNavigation, RootStackParamList, RouteName, ScreenProps } from '@/routes';

/**
 * The stack handle (as the screen at route `R` holds it) with every operation a `jest.fn()`; it
 * can go back and is focused.
 */
export function aNavigation<R extends RouteName = RouteName>(): jest.Mocked<
  StackNavigationProp<RootStackParamList, R>
> {
  return {
    dispatch: jest.fn(),
    navigate: jest.fn(),
    navigateDeprecated: jest.fn(),
    preload: jest.fn(),
    reset: jest.fn(),
    goBack: jest.fn(),
    isFocused: jest.fn(() => true),
    canGoBack: jest.fn(() => true),
    getId: jest.fn(),
    getParent: jest.fn(),
    getState: jest.fn(),
    setParams: jest.fn(),
    replaceParams: jest.fn(),
    setOptions: jest.fn(),
    addListener: jest.fn().mockReturnValue(() => undefined),
    removeListener: jest.fn(),
    push: jest.fn(),
    pop: jest.fn(),
    popTo: jest.fn(),
    popToTop: jest.fn(),
    replace: jest.fn(),
  };
}

/** Props of the screen at route `name`, opened with `params`. */
export function screenProps<R extends RouteName>(
  name: R,
  ...[params]: undefined extends RootStackParamList[R]
    ? [params?: RootStackParamList[R]]
    : [params: RootStackParamList[R]]
) {
  // The route's type decides per name whether `params` may be left out, which TypeScript cannot
  // follow through the type parameter; the rest arguments above check the params per name.
  const route = { key: `${name}-1`, name, params } as unknown as ScreenProps<R>['route'];
  return { navigation: aNavigation<R>(), route };
}

/** The params of the first push; fails the test unless it opened route `name`. */
export function firstPush<R extends RouteName>(
  navigation: Pick<jest.Mocked<RootNavigation>, 'push'>,
  name: R,
): RootStackParamList[R] {
  const [call] = navigation.push.mock.calls;
  if (!call || call[0] !== name) {
    throw new Error(`Expected a push of ${name}, got ${call?.[0] ?? 'none'}`);
  }
  return call[1] as RootStackParamList[R];
}
