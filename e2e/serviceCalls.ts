import type { Stack } from './harness';

/** Sends one GraphQL operation to the local service, as the holder of `token` when given. */
export async function graphql<T = any>(
  stack: Stack,
  query: string,
  variables: Record<string, unknown> = {},
  token?: string,
): Promise<T> {
  const response = await fetch(`${stack.url}/graphql`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify({ query, variables }),
  });
  const body = await response.json();
  if (body.errors)
    throw new Error(`${query.trim().split('\n')[0]}: ${JSON.stringify(body.errors)}`);
  return body.data as T;
}

export type Guest = { token: string; id: string };

export async function signIn(stack: Stack, login: { email: string; password: string }) {
  const data = await graphql(
    stack,
    `
      mutation ($email: String!, $password: String!) {
        signIn(usernameOrEmail: $email, password: $password) {
          token
          user {
            id
          }
        }
      }
    `,
    { email: login.email, password: login.password },
  );
  return { token: data.signIn.token, id: data.signIn.user.id } as Guest;
}
