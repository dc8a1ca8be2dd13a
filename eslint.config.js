// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const { allExtensions } = require('eslint-config-expo/flat/utils/extensions');
const eslintPluginPrettierRecommended = require('eslint-plugin-prettier/recommended');

// The app's layers, top to bottom. A module imports from its own folder and from the layers
// below it, never from a folder beside it or above it.
const layers = [
  ['src/app'],
  ['src/screens/account', 'src/screens/venue', 'src/screens/ordering'],
  ['src/components'],
  ['src/ui', 'src/state'],
  ['src/api', 'src/presence'],
  ['src/rules', 'src/common', 'src/settings', 'src/routes'],
];

// Modules that belong to the bottom layer although they sit in a higher folder: the dialog
// contract that every layer may open dialogs with, and the types of the service's records.
const leaves = [
  'src/ui/dialogs/contract.ts',
  'src/ui/dialogs/opener.ts',
  'src/api/__generated__',
  'src/api/pendingOrder/types.ts',
];

const inside = (path, folder) => path === folder || path.startsWith(`${folder}/`);
const leavesInside = (folder) =>
  leaves.filter((leaf) => inside(leaf, folder)).map((leaf) => `./${leaf.slice(folder.length + 1)}`);
const zone = (target, from) => ({
  target: `./${target}`,
  from: `./${from}`,
  except: leavesInside(from),
});

const bottom = layers.length - 1;
const layerZones = layers.flatMap((folders, level) => {
  const above = layers.slice(0, level).flat();
  // Folders of one layer stay apart, except at the bottom, where the leaves may share.
  const beside = level === bottom ? [] : folders;
  return folders.flatMap((target) =>
    [...above, ...beside].filter((from) => from !== target).map((from) => zone(target, from)),
  );
});
const leafZones = leaves.flatMap((target) =>
  layers
    .slice(0, bottom)
    .flat()
    .map((from) => zone(target, from)),
);

module.exports = defineConfig([
  expoConfig,
  eslintPluginPrettierRecommended,
  {
    ignores: [
      'dist/*',
      'data/*',
      'src/api/__generated__/*',
      'server/graphql/__generated__/*',
      'bench/baseline/dist/*',
      'coverage/*',
    ],
  },
  {
    // The browser's fonts are WOFF2 files, assets like the TrueType ones (metro.config.js).
    files: ['src/ui/theme/fontFiles.web.ts', 'src/ui/iconFonts.web.ts'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.woff2$'] }] },
  },
  {
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: { extensions: allExtensions },
      },
    },
    rules: {
      // Tokens, passwords and card numbers must never reach a log.
      'no-console': ['error', { allow: ['warn', 'error'] }],
      // Packages first, then the app's own modules by alias, then the folder's neighbours.
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@{/**,test-support/**}', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['src/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...layerZones, ...leafZones] }],
      'import/no-cycle': 'error',
    },
  },
  {
    // Test helpers stay out of the shipped app.
    files: ['src/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: [...layerZones, ...leafZones, { target: './src', from: './test-support' }] },
      ],
    },
  },
  {
    // The app sends the documents \`npm run codegen\` builds from src/api/documents (they are in
    // src/api/__generated__/documents.ts); the written ones are text that would be parsed at load.
    files: ['src/**'],
    ignores: ['src/api/documents/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\.?/)+documents(/|$)|(^|/)api/documents(/|$)',
              message:
                'Import documents from src/api/__generated__/documents (or @/api); run `npm run codegen` after changing one.',
            },
          ],
        },
      ],
    },
  },
  {
    // Faces, type sizes and colours come from the design kit's theme, so a change of look is
    // made in one place.
    files: ['src/**'],
    ignores: ['src/ui/theme/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Property[key.name=/^font(Family|Size)$/] > Literal.value',
          message:
            'Take faces and sizes from the type scale (a Text variant, or typeScale in src/ui/theme).',
        },
        {
          selector: 'Literal[value=/^(#[0-9a-f]{3,8}|rgba?[(].*)$/i]',
          message: 'Take colours from the palette in src/ui/theme/colours.ts.',
        },
      ],
    },
  },
  {
    files: ['server/**', 'bench/**', 'e2e/**', 'scripts/**'],
    rules: { 'no-console': 'off' },
  },
  {
    // Shipped code names its types; tests may stub what they do not look at.
    files: ['src/**/*.{ts,tsx}', 'server/**/*.ts'],
    ignores: ['server/__tests__/**', 'server/testing/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // Every SQL read and write of the service is in server/db (the seed writes its own rows).
    files: ['server/**/*.ts'],
    ignores: ['server/db/**', 'server/seed/**', 'server/__tests__/**', 'server/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'kysely', message: 'SQL lives in server/db: add a named read or write there.' },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'CallExpression[callee.property.name=/^(selectFrom|insertInto|replaceInto|updateTable|deleteFrom|mergeInto|selectNoFrom)$/]',
          message: 'SQL lives in server/db: add a named read or write there.',
        },
      ],
    },
  },
]);
