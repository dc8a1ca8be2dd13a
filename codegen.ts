import type { CodegenConfig } from '@graphql-codegen/cli';
import { Kind, type DocumentNode } from 'graphql';

import * as compiledDocuments from './scripts/codegen/compiledDocuments';
import * as requestTexts from './scripts/codegen/requestTexts';

/**
 * Type names for the operations that go out without an operation name, keyed by their root
 * field. The name is used for the generated types only; the documents themselves stay unnamed.
 */
const unnamedOperationTypeNames: Record<string, string> = {
  me: 'GetUser',
  getSessionOrders: 'GetSessionOrders',
  pendingOrderItems: 'GetPendingOrderItems',
  venueFromBeaconId: 'GetVenueFromBeaconId',
  venuesFromLatLng: 'GetVenuesByGeo',
  nearbyVenues: 'GetNearbyVenues',
  venue: 'GetVenueById',
  menuItem: 'GetMenuItemById',
  isOverThrottleQuota: 'IsOverThrottleQuota',
};

function nameUnnamedOperations(document: DocumentNode): DocumentNode {
  return {
    ...document,
    definitions: document.definitions.map((definition) => {
      if (definition.kind !== Kind.OPERATION_DEFINITION || definition.name) return definition;
      const [root] = definition.selectionSet.selections;
      const field = root?.kind === Kind.FIELD ? root.name.value : '';
      const typeName = unnamedOperationTypeNames[field];
      if (!typeName) throw new Error(`No type name for the unnamed operation on "${field}"`);
      return { ...definition, name: { kind: Kind.NAME, value: typeName } };
    }),
  };
}

// scripts/codegen-check.mjs generates into a scratch folder to compare with the committed files.
const outputRoot = process.env.CODEGEN_OUTPUT_ROOT ?? '.';
const appDir = `${outputRoot}/src/api/__generated__`;
const serviceDir = `${outputRoot}/server/graphql/__generated__`;

/** The app's documents against the service's schema and the app's own client-side fields. */
const appInputs = {
  schema: ['schema.graphql', 'src/api/pendingOrder/clientTypeDefs.ts'],
  documents: ['src/api/documents/*.ts'],
};

/**
 * The service's records behind the types of the schema, as its resolvers receive them (money in
 * whole cents: the resolvers send it as dollars). The other types (payloads, events) are plain
 * objects of these.
 */
const serviceRecords: Record<string, string> = {
  User: '../../db/accounts#UserRecord',
  Venue: '../../db/venues#VenueRecord',
  Account: '../../db/venues#AccountRecord',
  Photo: '../../db/venues#PhotoRecord',
  Spot: '../../db/venues#SpotRecord',
  MenuItemCategory: '../../db/venues#CategoryRecord',
  MenuItem: '../../db/venues#MenuItemRecord',
  AddOnGroup: '../../db/venues#AddOnGroupRecord',
  Deal: '../../db/venues#DealRecord',
  Session: '../../db/sessions#SessionRecord',
  Order: '../../db/orders#OrderRecord',
  OrderItem: '../../db/orders#OrderItemRecord',
  OrderItemAddOn: '../../db/orders#OrderItemAddOnRecord',
  PendingOrderItemAddOn: '../../domain/ordering#PendingAddOn',
  Receipt: '../../domain/payments#ReceiptRecord',
  VenueAddress: '../resolvers/venue#VenueAround',
};

// The app: result and variable types for every document in src/api/documents, and the documents
// themselves as code (what the app imports). The service: the types of its resolvers, each
// receiving the service's own record for its type. Run `npm run codegen` after changing a
// document or the schema.
const config: CodegenConfig = {
  ignoreNoDocuments: false,
  // The pending-order mutation takes a whole deal record, which is no input type. The server
  // documents are validated in full by the contract test.
  config: {
    skipDocumentsValidation: {
      ignoreRules: ['VariablesAreInputTypes', 'VariablesInAllowedPosition'],
    },
  },
  generates: {
    [`${appDir}/graphql.ts`]: {
      ...appInputs,
      plugins: [
        // The pending order takes a deal as the whole record the menu holds.
        { add: { placement: 'append', content: 'type Deal = DealFragment;' } },
        'typescript-operations',
      ],
      documentTransforms: [
        {
          transform: ({ documents }) =>
            documents.map((file) =>
              file.document ? { ...file, document: nameUnnamedOperations(file.document) } : file,
            ),
        },
      ],
      config: {
        scalars: {
          JSON: 'any',
          Timestamp: 'number',
          PendingOrder: '../pendingOrder/types#PendingOrder',
          OrderSubmission: '../pendingOrder/types#OrderSubmission',
        },
        useTypeImports: true,
        // Results carry `__typename` as the cache returns them, so optimistic responses and
        // cache writes must name their types too.
        nonOptionalTypename: true,
        skipTypeNameForRoot: true,
        dedupeOperationSuffix: true,
      },
    },
    [`${appDir}/documents.ts`]: {
      ...appInputs,
      plugins: ['compiled-documents'],
      config: {
        unnamedOperationTypeNames,
        // Several operations are unnamed, which is valid one document at a time; the contract
        // test validates each document.
        skipDocumentsValidation: true,
      },
    },
    // The account operations of the sign-in screen, which it sends without the client.
    [`${appDir}/accountTexts.ts`]: {
      ...appInputs,
      plugins: ['request-texts'],
      config: {
        documents: ['LOGIN_USER', 'REGISTER_USER', 'REQUEST_PASSWORD_RESET', 'RESET_PASSWORD'],
        skipDocumentsValidation: true,
      },
    },
    [`${serviceDir}/resolvers.ts`]: {
      schema: 'schema.graphql',
      plugins: ['typescript', 'typescript-resolvers'],
      config: {
        useTypeImports: true,
        contextType: '../context#Context',
        mappers: serviceRecords,
        // The service hands out its records' numeric ids; GraphQL sends them as text.
        scalars: {
          ID: { input: 'string', output: 'string | number' },
          JSON: 'unknown',
          Timestamp: 'number',
        },
        enumsAsTypes: true,
      },
    },
  },
  // The documents' plugins are this project's own; every other plugin is a package.
  pluginLoader: (name: string) =>
    ({
      '@graphql-codegen/compiled-documents': compiledDocuments,
      '@graphql-codegen/request-texts': requestTexts,
    })[name] ?? import(name),
};

export default config;
