import type { Resolvers } from '@apollo/client';
import { MockedProvider, type MockedProviderProps } from '@apollo/client/testing';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { MainContext } from '@/state/context';
import type { MainContextValue } from '@/state/types';

import { aMainContext } from './mainContext';

/**
 * Renders under the shared state `aMainContext(context)` and an Apollo client answering `mocks`
 * (and client-only fields with `resolvers`). `rerenderWith` draws again with changed shared
 * state, and with a changed element when given one.
 */
export function renderInContext(
  ui: ReactElement,
  context: Partial<MainContextValue>,
  mocks: MockedProviderProps['mocks'] = [],
  resolvers?: Resolvers,
) {
  const value = aMainContext(context);
  const view = render(
    <MockedProvider mocks={mocks} resolvers={resolvers}>
      <MainContext.Provider value={value}>{ui}</MainContext.Provider>
    </MockedProvider>,
  );
  const rerender = (next: Partial<MainContextValue>, nextUi: ReactElement = ui) =>
    view.rerender(
      <MockedProvider mocks={mocks} resolvers={resolvers}>
        <MainContext.Provider value={{ ...value, ...next }}>{nextUi}</MainContext.Provider>
      </MockedProvider>,
    );
  return { ...view, context: value, rerenderWith: rerender };
}
