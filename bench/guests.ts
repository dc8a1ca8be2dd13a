// What the service figures send: a small GraphQL client of a running service, the `venue`
// query, and guests seated at tables of their own with a `createOrder` each.
import type { Request } from './generator';
import * as demo from '../server/seed/demo';

export const VENUE = `query ($id: ID) { venue(id: $id) { id name deals { id name }
  menuItemCategories { id name menuItems { id name price salePrice isOnSale description
    addOnGroups { id name menuItems { id name price } } } } } }`;
const CREATE_ORDER = `mutation ($u: ID!, $s: ID!, $items: [OrderItemInput!]!) {
  createOrder(userId: $u, sessionId: $s, orderItems: $items) { id orders { id } } }`;
const OPEN_TABLE = `mutation ($u: ID!, $t: String) {
  createSession(userId: $u, venueId: "1", tableNumber: $t, forceCreate: true) { createdSession { id } } }`;
const AVAILABLE_ITEMS =
  'query ($id: ID) { venue(id: $id) { menuItemCategories { menuItems { id isAvailable } } } }';
const SIGN_IN = `mutation ($u: String!, $p: String!) {
  signIn(usernameOrEmail: $u, password: $p) { token user { id } } }`;
const SIGN_UP = `mutation ($e: String!, $p: String!) {
  signUp(firstName: "Load", lastName: "Guest", email: $e, password: $p) { token user { id } } }`;

export type Answer = { data?: any; errors?: { message: string }[] };

/** A client of the service at `url` (its address, without `/graphql`), with the seed's accounts. */
export function clientOf(url: string) {
  async function gql(query: string, variables: Record<string, unknown> = {}, token?: string) {
    const response = await fetch(`${url}/graphql`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      body: JSON.stringify({ query, variables }),
    });
    return (await response.json()) as Answer;
  }
  /** The data of a request that must succeed. */
  async function ok(query: string, variables: Record<string, unknown> = {}, token?: string) {
    const result = await gql(query, variables, token);
    if (result.errors) throw new Error(`GraphQL errors: ${JSON.stringify(result.errors)}`);
    return result.data;
  }
  async function signIn(login: { email: string; password: string }) {
    const data = await ok(SIGN_IN, { u: login.email, p: login.password });
    return { token: data.signIn.token as string, id: data.signIn.user.id as string };
  }
  return { url, gql, ok, signIn, demo };
}

export type Client = ReturnType<typeof clientOf>;

/** A wrong password for `login`, as a guest who mistyped it sends it. */
export const wrongSignIn = (client: Client, login: string) =>
  client.gql(SIGN_IN, { u: login, p: 'wrong' });

/** The `venue` request for the generator. */
export const venueRequest = (id: string, token: string): Request => ({
  token,
  body: JSON.stringify({ query: VENUE, variables: { id } }),
});

/** Sign-ups at a time while seating guests: each hashes a password. */
const seatingBatch = 16;

/**
 * `tables` new guests (`<name>-<n>@bench.local`), each at a table of their own at the open
 * venue, and a `createOrder` of the menu's first three available items for each.
 */
export async function orderRequests(client: Client, name: string, tables: number) {
  const menu = await client.ok(AVAILABLE_ITEMS, { id: demo.openVenue.id });
  const items = menu.venue.menuItemCategories
    .flatMap(
      (category: { menuItems: { id: string; isAvailable: boolean }[] }) => category.menuItems,
    )
    .filter((item: { isAvailable: boolean }) => item.isAvailable)
    .slice(0, 3);
  const seat = async (table: number): Promise<Request> => {
    const signedUp = await client.ok(SIGN_UP, {
      e: `${name}-${table}@bench.local`,
      p: 'bench-password',
    });
    const { token, user } = signedUp.signUp;
    const data = await client.ok(OPEN_TABLE, { u: user.id, t: `${name}-${table}` }, token);
    const variables = {
      u: user.id,
      s: data.createSession.createdSession.id,
      items: items.map((item: { id: string }) => ({ menuItemId: item.id })),
    };
    return { body: JSON.stringify({ query: CREATE_ORDER, variables }), token };
  };
  const requests: Request[] = [];
  for (let table = 0; table < tables; table += seatingBatch) {
    const batch = Array.from({ length: Math.min(seatingBatch, tables - table) }, (_, n) =>
      seat(table + n),
    );
    requests.push(...(await Promise.all(batch)));
  }
  return requests;
}
