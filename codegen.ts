import type { CodegenConfig } from '@graphql-codegen/cli';
import { Kind, type DocumentNode } from 'graphql';

import * as compiledDocuments from './scripts/codegen/compiledDocuments';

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
const outputDir = process.env.CODEGEN_OUTPUT_DIR ?? 'src/api/__generated__';

// Result and variable types for every document in src/api/documents, and the documents themselves
// as code (what the app imports). Run `npm run codegen` after changing a document.
const config: CodegenConfig = {
  schema: ['schema.graphql', 'src/api/pendingOrder/clientTypeDefs.ts'],
  documents: ['src/api/documents/*.ts'],
  ignoreNoDocuments: false,
  // The pending-order mutation takes a whole deal record, which is no input type. The server
  // documents are validated in full by the contract test.
  config: {
    skipDocumentsValidation: {
      ignoreRules: ['VariablesAreInputTypes', 'VariablesInAllowedPosition'],
    },
  },
  generates: {
    [`${outputDir}/graphql.ts`]: {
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
    [`${outputDir}/documents.ts`]: {
      plugins: ['compiled-documents'],
      config: {
        unnamedOperationTypeNames,
        // Several operations are unnamed, which is valid one document at a time; the contract
        // test validates each document.
        skipDocumentsValidation: true,
      },
    },
  },
  // The documents' plugin is this project's own; every other plugin is a package.
  pluginLoader: (name: string) =>
    name === '@graphql-codegen/compiled-documents' ? compiledDocuments : import(name),
};

export default config;
