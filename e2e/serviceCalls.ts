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

/**
 * One unit of a dish of the open venue as an order input, with the first add-ons of every group
 * that asks for some (a burger comes with its side), as the menu item screen would send it.
 */
export async function orderItemOf(stack: Stack, name: string) {
  const data = await graphql(
    stack,
    `
      query ($id: ID) {
        venue(id: $id) {
          menuItemCategories {
            menuItems {
              id
              name
              addOnGroups {
                id
                min
                menuItems {
                  id
                }
              }
            }
          }
        }
      }
    `,
    { id: stack.demo.openVenue.id },
  );
  const item = data.venue.menuItemCategories
    .flatMap((category: any) => category.menuItems)
    .find((candidate: { name: string }) => candidate.name === name);
  const addOnsByGroup = item.addOnGroups
    .filter((group: { min: number | null }) => group.min)
    .map((group: { id: string; min: number; menuItems: { id: string }[] }) => ({
      id: group.id,
      menuItems: group.menuItems.slice(0, group.min).map((addOn) => addOn.id),
    }));
  return { menuItemId: item.id as string, addOnsByGroup };
}
