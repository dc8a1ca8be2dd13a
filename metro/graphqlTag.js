// Apollo Client's index re-exports graphql-tag (`gql` and its settings), which parses a document's
// text as the app runs. The app never does: its documents are built by `npm run codegen`
// (src/api/__generated__/documents.ts). The bundler's tree shaking drops graphql-tag itself, but
// keeps graphql's parser and lexer, which only graphql-tag asked for (about 35 KB). In the browser
// this module stands in for graphql-tag (see metro.config.js): the same exports, each saying why
// it is not there if it is ever called.
function notInTheApp() {
  throw new Error(
    'graphql-tag is not in the web build: the app sends the documents `npm run codegen` builds',
  );
}

export const gql = notInTheApp;
export const resetCaches = notInTheApp;
export const disableFragmentWarnings = notInTheApp;
export const enableExperimentalFragmentVariables = notInTheApp;
export const disableExperimentalFragmentVariables = notInTheApp;
export default notInTheApp;
