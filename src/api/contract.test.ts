/*
 * Pins every GraphQL document exported by `./index` to three references: the hand-written tables
 * below, the service's schema file and the documents as written with `gql`. At load it builds two
 * schemas and sorts the exported documents into server and local ones by constant name, and the
 * suites then run one test per document or table row. The tables settle names, variables and root
 * fields, while schema validation settles whether the selections and types hold. A changed
 * operation therefore has to be changed in its table as well, and a new local one belongs in
 * `localOperations`, or it is checked as a server document.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { removeClientSetsFromDocument } from '@apollo/client/utilities';
import {
  buildSchema,
  extendSchema,
  Kind,
  NoUnusedFragmentsRule,
  NoUnusedVariablesRule,
  parse,
  print,
  specifiedRules,
  validate,
  VariablesAreInputTypesRule,
  VariablesInAllowedPositionRule,
  visit,
  type DocumentNode,
  type FieldNode,
  type OperationDefinitionNode,
} from 'graphql';

import * as written from './documents/account';
import * as writtenOrder from './documents/order';
import * as writtenSession from './documents/session';
import * as writtenVenue from './documents/venue';
import * as api from './index';
import { clientTypeDefs } from './pendingOrder/clientTypeDefs';

/**
 * Read while the module loads, so a missing or malformed schema file fails the whole suite before
 * any test runs. The path starts from this directory, not from where the test command was started.
 */
const serverSchema = buildSchema(
  readFileSync(path.join(__dirname, '../../schema.graphql'), 'utf8'),
);
/**
 * `extendSchema` returns a new schema and leaves `serverSchema` as it was, so a server document
 * that uses a type or field declared only in `clientTypeDefs` still fails its validation.
 */
const clientSchema = extendSchema(serverSchema, parse(clientTypeDefs));

/**
 * One table row. The order of the elements matters: `it.each` spreads a row into the test's
 * parameters and fills the title from the first three. `operationName` is null for an anonymous
 * operation; `variables` and `rootField` are compared as text, so they must match the printer's
 * spacing, with ", " between entries and an empty string for no variables.
 */
type Expected = [
  constant: string,
  kind: `${OperationDefinitionNode['operation']}`,
  operationName: string | null,
  variables: string,
  rootField: string,
];

// Wire shape of every operation: kind, name, variables and the root field with its arguments.
const serverOperations: Expected[] = [
  ['GET_USER', 'query', null, '', 'me'],
  [
    'REGISTER_USER',
    'mutation',
    'SignUp',
    '$firstName: String!, $lastName: String!, $email: String!, $password: String!',
    'signUp(firstName: $firstName, lastName: $lastName, email: $email, password: $password)',
  ],
  [
    'LOGIN_USER',
    'mutation',
    'SignIn',
    '$usernameOrEmail: String!, $password: String!',
    'signIn(usernameOrEmail: $usernameOrEmail, password: $password)',
  ],
  [
    'REQUEST_PASSWORD_RESET',
    'mutation',
    'RequestPasswordReset',
    '$email: String!',
    'requestPasswordReset(email: $email)',
  ],
  [
    'RESET_PASSWORD',
    'mutation',
    'ResetPassword',
    '$password: String!, $key: String!',
    'resetPassword(password: $password, key: $key)',
  ],
  [
    'ADD_PAYMENT_DETAILS_TO_USER',
    'mutation',
    'AddPaymentDetailsToUser',
    '$userId: ID!, $cardToken: String!, $cardLastFour: Int!, $cardType: String!',
    'addPaymentDetailsToUser(userId: $userId, cardToken: $cardToken, cardLastFour: $cardLastFour, cardType: $cardType)',
  ],
  [
    'UPDATE_USER_PROFILE',
    'mutation',
    'UpdateUserProfile',
    '$firstName: String!, $lastName: String!, $email: String!, $currentPassword: String, $newPassword: String',
    'updateUserProfile(firstName: $firstName, lastName: $lastName, email: $email, currentPassword: $currentPassword, newPassword: $newPassword)',
  ],
  ['GET_USER_ORDERS', 'query', 'UserOrders', '$userId: ID', 'userOrders(userId: $userId)'],
  ['ADD_PUSH_TOKEN', 'mutation', 'AddPushToken', '$token: String!', 'addPushToken(token: $token)'],
  [
    'DO_HEARTBEAT',
    'mutation',
    'DoHeartbeat',
    '$beaconIds: [String!]!, $lat: Float, $lng: Float',
    'doHeartbeat(beaconIds: $beaconIds, lat: $lat, lng: $lng)',
  ],
  [
    'CHECK_CARD_BLOCKED',
    'query',
    'CheckCardBlocked',
    '$assemblyCardBrand: String!, $assemblyCardLastFour: String!',
    'checkCardBlocked(assemblyCardBrand: $assemblyCardBrand, assemblyCardLastFour: $assemblyCardLastFour)',
  ],
  [
    'SUBMIT_FEEDBACK',
    'mutation',
    'SubmitFeedback',
    '$feedback: String!',
    'submitFeedback(feedback: $feedback)',
  ],
  [
    'GET_SESSION_ORDERS',
    'query',
    null,
    '$sessionId: ID!',
    'getSessionOrders(sessionId: $sessionId)',
  ],
  [
    'CREATE_ORDER',
    'mutation',
    'CreateOrder',
    '$userId: ID!, $sessionId: ID!, $orderItems: [OrderItemInput!]!, $attachedDealId: ID, $notes: String',
    'createOrder(userId: $userId, sessionId: $sessionId, orderItems: $orderItems, attachedDealId: $attachedDealId, notes: $notes)',
  ],
  [
    'GET_PENDING_ORDER_ITEMS',
    'query',
    null,
    '$uniqueOrderItems: [PendingOrderItemInput!]!',
    'pendingOrderItems(uniqueOrderItems: $uniqueOrderItems)',
  ],
  [
    'GET_ORDER_RECEIPT',
    'query',
    'OrderReceipt',
    '$orderId: ID!',
    'orderReceipt(orderId: $orderId)',
  ],
  [
    'ORDER_UPDATED_SUBSCRIPTION',
    'subscription',
    'OrderUpdatedSubscription',
    '$userId: ID!',
    'orderUpdated(userId: $userId)',
  ],
  [
    'GET_SESSION_BY_ID',
    'query',
    'GetSessionById',
    '$sessionId: ID',
    'getSessionById(sessionId: $sessionId)',
  ],
  [
    'CREATE_SESSION',
    'mutation',
    'CreateSession',
    '$userId: ID!, $venueId: ID!, $tableNumber: String, $forceCreate: Boolean',
    'createSession(userId: $userId, venueId: $venueId, tableNumber: $tableNumber, forceCreate: $forceCreate)',
  ],
  [
    'JOIN_SESSION',
    'mutation',
    'JoinSession',
    '$sessionId: ID!',
    'joinSession(sessionId: $sessionId)',
  ],
  [
    'CANCEL_SESSION',
    'mutation',
    'CancelSession',
    '$sessionId: ID!',
    'cancelSession(sessionId: $sessionId)',
  ],
  [
    'REQUEST_ASSISTANCE',
    'mutation',
    'RequestAssistant',
    '$sessionId: ID!',
    'requestAssistant(sessionId: $sessionId)',
  ],
  [
    'PAY_ORDER',
    'mutation',
    'ChargeUser',
    '$userId: ID!, $cardToken: String, $cardLastFour: Int, $cardType: String, $orderIds: [ID!]!',
    'chargeUser(userId: $userId, cardToken: $cardToken, cardLastFour: $cardLastFour, cardType: $cardType, orderIds: $orderIds)',
  ],
  [
    'SESSION_UPDATED_SUBSCRIPTION',
    'subscription',
    'SessionUpdatedSubscription',
    '$userId: ID!',
    'sessionCreated(userId: $userId)',
  ],
  [
    'GET_VENUE_FROM_BEACON_ID',
    'query',
    null,
    '$beaconId: String!, $battery: Int',
    'venueFromBeaconId(beaconId: $beaconId, battery: $battery)',
  ],
  [
    'GET_VENUES_BY_GEO',
    'query',
    null,
    '$lat: Float!, $lng: Float!',
    'venuesFromLatLng(lat: $lat, lng: $lng)',
  ],
  [
    'GET_NEARBY_VENUES',
    'query',
    null,
    '$lat: Float!, $lng: Float!',
    'nearbyVenues(lat: $lat, lng: $lng)',
  ],
  ['GET_VENUE_BY_ID', 'query', null, '$venueId: ID', 'venue(id: $venueId)'],
  ['GET_MENU_ITEM_BY_ID', 'query', null, '$menuItemId: ID!', 'menuItem(id: $menuItemId)'],
  [
    'IS_OVER_THROTTLE_QUOTA',
    'query',
    null,
    '$venueId: ID!',
    'isOverThrottleQuota(venueId: $venueId)',
  ],
];

// Resolved on the cache only.
const localOperations: Expected[] = [
  ['GET_CURRENT_ORDER', 'query', 'GetCurrentOrder', '', 'currentOrder'],
  [
    'ADD_ITEM_TO_ORDER',
    'mutation',
    'AddItemToOrder',
    '$orderItemId: ID, $id: ID!, $qty: Int!, $attachedDeal: Deal, $qtyWithDeal: Int, $addOnsByGroup: [AddOnsByGroupInput], $previousOrderItemAddOns: [PreviousOrderItemInput]',
    'addItemToOrder(id: $id, qty: $qty, attachedDeal: $attachedDeal, qtyWithDeal: $qtyWithDeal, addOnsByGroup: $addOnsByGroup, previousOrderItemAddOns: $previousOrderItemAddOns)',
  ],
  [
    'REMOVE_ITEM_FROM_ORDER',
    'mutation',
    'RemoveItemFromOrder',
    '$id: ID!, $qty: Int!, $addOnsByGroup: [AddOnsByGroupInput]',
    'removeItemFromOrder(id: $id, qty: $qty, addOnsByGroup: $addOnsByGroup)',
  ],
  ['CLEAR_PENDING_ORDER', 'mutation', 'ClearPendingOrder', '', 'clearPendingOrder'],
  ['ORDER_SUBMISSION', 'query', 'OrderSubmission', '', 'orderSubmission'],
];

/**
 * Decides which checks a document gets: the names in here go to the client-schema tests, and all
 * other exported documents, fragments included, go to the service-schema tests.
 */
const localNames = new Set(localOperations.map(([constant]) => constant));

/**
 * Accepts any export. A null or undefined value gives undefined through the optional chaining, and
 * a function or plain constant has no matching `kind`, so neither throws.
 */
function isDocument(value: unknown): value is DocumentNode {
  return (value as DocumentNode | undefined)?.kind === Kind.DOCUMENT;
}

/**
 * Entries stay `[name, document]` pairs because `it.each` passes them on as the test's two
 * arguments and puts the name in the title.
 */
const documents = Object.entries(api).filter((entry): entry is [string, DocumentNode] =>
  isDocument(entry[1]),
);
const serverDocuments = documents.filter(([constant]) => !localNames.has(constant));

/**
 * The expectation sits in the helper, so a document with no operation, or with two, fails the test
 * that called it rather than having its first operation compared silently. Fragment definitions
 * beside the operation are ignored.
 */
function operationOf(document: DocumentNode) {
  const operations = document.definitions.filter(
    (definition): definition is OperationDefinitionNode =>
      definition.kind === Kind.OPERATION_DEFINITION,
  );
  expect(operations).toHaveLength(1);
  return operations[0];
}

/** The operation's shape in the same notation as the tables above. */
function shapeOf(document: DocumentNode) {
  const operation = operationOf(document);
  // Only the first root selection is described. The cast is not checked here; the number of root
  // selections is returned too, so that the caller can insist on exactly one.
  const [root] = operation.selectionSet.selections as FieldNode[];
  // Prints each argument as `name: value`. For GET_VENUE_BY_ID this gives `id: $venueId` and so
  // the root field `venue(id: $venueId)`, while its variable prints as `$venueId: ID`. Without
  // arguments the result is empty or undefined, both falsy, and the bare field name is used, as in
  // `me`.
  const rootArgs = root.arguments?.map(print).join(', ');
  return {
    kind: operation.operation,
    operationName: operation.name?.value ?? null,
    variables: (operation.variableDefinitions ?? []).map(print).join(', '),
    rootField: rootArgs ? `${root.name.value}(${rootArgs})` : root.name.value,
    rootFieldCount: operation.selectionSet.selections.length,
  };
}

function clientDirectives(document: DocumentNode) {
  const found: string[] = [];
  // Walks the whole document, nested selections and fragment definitions included, so a directive
  // is found at any depth. The visitor must return nothing: `visit` takes a returned value as an
  // instruction to edit, skip or stop.
  visit(document, {
    Directive(node) {
      if (node.name.value === 'client') found.push(print(node));
    },
  });
  return found;
}

describe('exported documents', () => {
  it('includes every operation the app sends or resolves locally, and only those', () => {
    const operationConstants = documents
      .filter(([, document]) =>
        document.definitions.some((d) => d.kind === Kind.OPERATION_DEFINITION),
      )
      .map(([constant]) => constant)
      .sort();
    // Both lists are sorted, so the order of the tables is free, but they are compared as arrays,
    // not sets: a constant listed twice fails just like one that is missing or left over.
    const expected = [...serverOperations, ...localOperations].map(([constant]) => constant);
    expect(operationConstants).toEqual(expected.sort());
  });

  it.each([...serverOperations, ...localOperations])(
    '%s: %s %s with its variables and root field',
    (constant, kind, operationName, variables, rootField) => {
      const document = (api as Record<string, unknown>)[constant];
      // Names the missing or mistyped export, where `shapeOf` would fail on reading `definitions`
      // without saying which constant was at fault.
      if (!isDocument(document)) throw new Error(`${constant} is not a document`);
      expect(shapeOf(document)).toEqual({
        kind,
        operationName,
        variables,
        rootField,
        rootFieldCount: 1,
      });
    },
  );

  // Runs for fragment constants too. It looks only for repeats; a fragment that is spread but not
  // defined in the document is caught by the known-fragment rule in the validations below.
  it.each(documents)('%s carries each fragment it uses exactly once', (_, document) => {
    const names = document.definitions.flatMap((d) =>
      d.kind === Kind.FRAGMENT_DEFINITION ? [d.name.value] : [],
    );
    // A set keeps the first of equal names, so `[A, B, A]` is compared with `[A, B]` and fails,
    // showing the repeated name.
    expect(names).toEqual([...new Set(names)]);
  });
});

describe('server documents', () => {
  // True only when no operation is present. A document that mixes an operation with fragments
  // keeps the unused-fragment rule, so a fragment it carries without spreading it is reported.
  const fragmentOnly = (document: DocumentNode) =>
    document.definitions.every((d) => d.kind === Kind.FRAGMENT_DEFINITION);

  it.each(serverDocuments)('%s is valid against the service schema', (_, document) => {
    // A fragment constant stands alone, so its own definition is unused there.
    const rules = fragmentOnly(document)
      ? specifiedRules.filter((rule) => rule !== NoUnusedFragmentsRule)
      : specifiedRules;
    // Comparing messages with an empty list, rather than counting errors, makes a failing run
    // print what is wrong with the document.
    expect(validate(serverSchema, document, rules).map((error) => error.message)).toEqual([]);
  });

  it.each(serverDocuments)('%s has nothing resolved locally', (_, document) => {
    expect(clientDirectives(document)).toEqual([]);
  });
});

describe('pending-order documents', () => {
  const local = documents.filter(([constant]) => localNames.has(constant));

  it.each(local)('%s is resolved entirely on the client', (_, document) => {
    // Nothing would be left to send to the service.
    expect(removeClientSetsFromDocument(document)).toBeNull();
  });

  it('reads the pending order afresh on every run', () => {
    expect(clientDirectives(api.GET_CURRENT_ORDER)).toEqual(['@client(always: true)']);
  });

  it.each(local)('%s fits the client schema', (_, document) => {
    // A whole deal record travels as a variable, and one declared variable is never passed on.
    const relaxed = [
      VariablesAreInputTypesRule,
      VariablesInAllowedPositionRule,
      NoUnusedVariablesRule,
    ];
    // Rules are matched by identity, and all others still apply, so an unknown field or argument
    // fails. ADD_ITEM_TO_ORDER shows why three are lifted: its row declares `$attachedDeal` as
    // `Deal`, and `$orderItemId` is not among the root field's arguments.
    const rules = specifiedRules.filter((rule) => !relaxed.includes(rule));
    expect(validate(clientSchema, document, rules).map((error) => error.message)).toEqual([]);
  });
});

describe('built documents', () => {
  // The documents as written and parsed by gql, which `npm run codegen` builds for the app.
  const writtenDocuments = Object.entries({
    ...written,
    ...writtenOrder,
    ...writtenSession,
    ...writtenVenue,
  }).filter((entry): entry is [string, DocumentNode] => isDocument(entry[1]));
  // Drops `loc` at every depth, since it records where a node stood in its source text and says
  // nothing about the operation. The round trip through JSON also leaves plain objects to compare.
  const withoutLocations = (document: DocumentNode) =>
    JSON.parse(JSON.stringify(document, (key, value) => (key === 'loc' ? undefined : value)));

  it('are exactly the documents written, under the same names', () => {
    // Catches both directions: a document written but not yet built, and a built one whose source
    // has been removed or renamed.
    expect(documents.map(([constant]) => constant).sort()).toEqual(
      writtenDocuments.map(([constant]) => constant).sort(),
    );
  });

  it.each(writtenDocuments)('%s is the syntax tree gql parses it to', (constant, document) => {
    const built = (api as Record<string, unknown>)[constant] as DocumentNode;
    // The printed text comes first because its difference is easy to read; the comparison of the
    // trees after it is the stricter one.
    expect(print(built)).toBe(print(document));
    expect(withoutLocations(built)).toEqual(withoutLocations(document));
  });
});
