import {
  ApolloClient,
  ApolloLink,
  InMemoryCache,
  Observable,
  type FetchResult,
} from '@apollo/client';
import { getMainDefinition } from '@apollo/client/utilities';

import { aCurrentUser } from '@test-support/users';

import { followOrderEvents } from './order';
import { GET_USER } from '../documents/account';

it('tells the guest of an event and writes nothing back over the signed-in user', async () => {
  let publish: (event: FetchResult) => void = () => undefined;
  const link = new ApolloLink((operation) => {
    const definition = getMainDefinition(operation.query);
    if (definition.kind === 'OperationDefinition' && definition.operation === 'subscription')
      return new Observable((observer) => {
        publish = (event) => observer.next(event);
      });
    return Observable.of({ data: { me: aCurrentUser({ id: '1' }) } });
  });
  const client = new ApolloClient({ cache: new InMemoryCache(), link });
  const watched = client.watchQuery({ query: GET_USER });
  await new Promise<void>((done) => {
    const subscription = watched.subscribe(() => {
      subscription.unsubscribe();
      done();
    });
  });

  const onEvent = jest.fn();
  const stop = followOrderEvents(watched.subscribeToMore.bind(watched), '1', onEvent);
  const writes = jest.spyOn(client.cache, 'writeQuery');
  publish({
    data: {
      orderUpdated: {
        __typename: 'OrderUpdatedPayload',
        action: 'PAID',
        orders: [],
        orderItems: [],
      },
    },
  });

  expect(onEvent).toHaveBeenCalledWith(expect.objectContaining({ action: 'PAID' }));
  expect(writes).not.toHaveBeenCalled();
  stop();
});
