import type { CodegenConfig } from '@graphql-codegen/cli';

// Typed documents for every operation in src/api/documents. Run `npm run codegen`.
const config: CodegenConfig = {
  schema: ['schema.graphql', 'src/api/clientSchema.graphql'],
  documents: ['src/api/documents/*.ts'],
  ignoreNoDocuments: false,
  generates: {
    'src/api/__generated__/': {
      preset: 'client',
      presetConfig: { fragmentMasking: false, gqlTagName: 'graphql' },
      config: {
        scalars: { JSON: 'any', Timestamp: 'number' },
        useTypeImports: true,
        enumsAsTypes: true,
        avoidOptionals: false,
        skipTypename: false,
        nonOptionalTypename: false,
        dedupeOperationSuffix: true,
      },
    },
  },
};

export default config;
