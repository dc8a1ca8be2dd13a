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

export type Dish = {
  id: string;
  name: string;
  addOnGroups: {
    id: string;
    name: string;
    min: number | null;
    menuItems: { id: string; name: string }[];
  }[];
};

/** One dish of the open venue with its add-on groups, found by name. */
export async function openVenueDish(stack: Stack, name: string): Promise<Dish> {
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
                name
                min
                menuItems {
                  id
                  name
                }
              }
            }
          }
        }
      }
    `,
    { id: stack.demo.openVenue.id },
  );
  return data.venue.menuItemCategories
    .flatMap((category: { menuItems: Dish[] }) => category.menuItems)
    .find((candidate: Dish) => candidate.name === name);
}

/**
 * One unit of a dish of the open venue as an order input, with the first add-ons of every group
 * that asks for some (a burger comes with its side), as the menu item screen would send it.
 */
export async function orderItemOf(stack: Stack, name: string) {
  const item = await openVenueDish(stack, name);
  const addOnsByGroup = item.addOnGroups
    .filter((group) => group.min)
    .map((group) => ({
      id: group.id,
      menuItems: group.menuItems.slice(0, group.min!).map((addOn) => addOn.id),
    }));
  return { menuItemId: item.id, addOnsByGroup };
}

type DemoLogin = { email: string; password: string; firstName: string; lastName: string };

/** The guest changes their password on another phone: the service ends every earlier token. */
export async function changePasswordElsewhere(stack: Stack, login: DemoLogin, newPassword: string) {
  const guest = await signIn(stack, login);
  await graphql(
    stack,
    `
      mutation (
        $firstName: String!
        $lastName: String!
        $email: String!
        $current: String
        $next: String
      ) {
        updateUserProfile(
          firstName: $firstName
          lastName: $lastName
          email: $email
          currentPassword: $current
          newPassword: $next
        ) {
          id
        }
      }
    `,
    {
      firstName: login.firstName,
      lastName: login.lastName,
      email: login.email,
      current: login.password,
      next: newPassword,
    },
    guest.token,
  );
}

/** Seats the guest at a table of the venue from another phone; the session's id. */
export async function seatElsewhere(
  stack: Stack,
  login: { email: string; password: string },
  venueId: string,
  tableNumber: string,
): Promise<string> {
  const guest = await signIn(stack, login);
  const seated = await graphql(
    stack,
    `
      mutation ($userId: ID!, $venueId: ID!, $tableNumber: String) {
        createSession(userId: $userId, venueId: $venueId, tableNumber: $tableNumber) {
          createdSession {
            id
          }
        }
      }
    `,
    { userId: guest.id, venueId, tableNumber },
    guest.token,
  );
  return seated.createSession.createdSession.id;
}
