import { ApolloError } from '@apollo/client';
import { GraphQLError } from 'graphql';

import { authErrorMessage, errorCodeOf } from './authErrors';

const serviceError = (message: string) =>
  new ApolloError({ graphQLErrors: [new GraphQLError(message)] });

it.each([
  ['WRONG_ROLE', "This isn't a customer account."],
  ['USERNAME_EXISTS', 'That username exists. Did you mean to log in?'],
  ['EMAIL_EXISTS', 'That email exists. Did you mean to log in?'],
  ['WRONG_PASSWORD', "Those details don't seem correct."],
  ['NO_USER', "Those details don't seem correct."],
  ['GraphQL error: NO_USER', "Those details don't seem correct."],
  ['SOMETHING_ELSE', 'Hmm. Something seems to have broken.'],
  ['toString', 'Hmm. Something seems to have broken.'],
])('code %s', (code, message) => {
  expect(authErrorMessage(new Error(code))).toBe(message);
});

it('reads the code of a service error and strips the client prefix', () => {
  expect(errorCodeOf(serviceError('EMAIL_EXISTS'))).toBe('EMAIL_EXISTS');
  expect(errorCodeOf(serviceError('GraphQL error: WRONG_PASSWORD'))).toBe('WRONG_PASSWORD');
});

it('treats a network failure as broken', () => {
  const failure = new ApolloError({ networkError: new TypeError('Failed to fetch') });
  expect(authErrorMessage(failure)).toBe('Hmm. Something seems to have broken.');
});
