// A code generator plugin: every document exported from src/api/documents, as the syntax tree
// `gql` parses it to, written out as code. The app imports these, so it builds its documents
// when it loads instead of parsing them, and carries no document text. The documents stay
// written in src/api/documents; `npm run codegen` brings this file up to date.
import type { PluginFunction } from '@graphql-codegen/plugin-helpers';
import { convertFactory } from '@graphql-codegen/visitor-plugin-common';
import { Kind, print, type ASTNode, type DocumentNode, type FragmentDefinitionNode } from 'graphql';
import { require as loadTypeScript } from 'tsx/cjs/api';

export type CompiledDocumentsConfig = {
  /** Type names for operations without a name, by their root field (as for the types). */
  unnamedOperationTypeNames: Record<string, string>;
};

const operationSuffix = { query: 'Query', mutation: 'Mutation', subscription: 'Subscription' };

// Builders for the nodes nearly every document is made of; the rest are written as literals.
// Each gives the node exactly as the parser does, empty lists included.
const builders = `
const name = (value: string) => ({ kind: 'Name', value });
const field = (fieldName: string, selectionSet?: unknown, args: unknown[] = [], directives: unknown[] = [], alias?: string) => ({
  kind: 'Field',
  alias: alias === undefined ? undefined : name(alias),
  name: name(fieldName),
  arguments: args,
  directives,
  selectionSet,
});
/** A selection set; a bare text is a field of that name with nothing more to it. */
const selections = (items: unknown[]) => ({
  kind: 'SelectionSet',
  selections: items.map((item) => (typeof item === 'string' ? field(item) : item)),
});
const spread = (fragmentName: string) => ({ kind: 'FragmentSpread', name: name(fragmentName), directives: [] });
const variable = (variableName: string) => ({ kind: 'Variable', name: name(variableName) });
const argument = (argumentName: string, value: unknown) => ({ kind: 'Argument', name: name(argumentName), value });
const named = (typeName: string) => ({ kind: 'NamedType', name: name(typeName) });
const nonNull = (type: unknown) => ({ kind: 'NonNullType', type });
const list = (type: unknown) => ({ kind: 'ListType', type });
/** An argument given the variable of the same name, as most are. */
const passed = (argumentName: string) => argument(argumentName, variable(argumentName));
const operation = (
  kind: 'query' | 'mutation' | 'subscription',
  operationName: string | undefined,
  variableDefinitions: unknown[],
  selectionSet: unknown,
) => ({
  kind: 'OperationDefinition',
  operation: kind,
  name: operationName === undefined ? undefined : name(operationName),
  variableDefinitions,
  directives: [],
  selectionSet,
});
const fragment = (fragmentName: string, typeName: string, selectionSet: unknown) => ({
  kind: 'FragmentDefinition',
  name: name(fragmentName),
  typeCondition: named(typeName),
  directives: [],
  selectionSet,
});
const variableDefinition = (variableName: string, type: unknown) => ({
  kind: 'VariableDefinition',
  variable: variable(variableName),
  type,
  defaultValue: undefined,
  directives: [],
});
const document = <Result, Variables = { [key: string]: any }>(definitions: unknown[]) =>
  ({ kind: 'Document', definitions }) as unknown as TypedDocumentNode<Result, Variables>;
`;

type Node = Record<string, unknown> & { kind?: string };

/** A node's name, as code. */
const nameOf = (node: Node) => JSON.stringify((node.name as Node).value);

const isEmpty = (value: unknown) => value === undefined || (Array.isArray(value) && !value.length);

/**
 * A call of a builder, marked pure: a document the bundle never uses is dropped with everything
 * that builds it.
 */
const call = (builder: string, ...args: string[]) => `/*#__PURE__*/ ${builder}(${args.join(', ')})`;

/** The code that builds `value`, a syntax tree node or one of its parts (without locations). */
function code(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(code).join(', ')}]`;
  if (value === null || typeof value !== 'object') return JSON.stringify(value);
  const node = value as Node;
  switch (node.kind) {
    case Kind.NAME:
      return call('name', JSON.stringify(node.value));
    case Kind.SELECTION_SET:
      return call('selections', code(node.selections));
    case Kind.FRAGMENT_SPREAD:
      if (isEmpty(node.directives)) return call('spread', nameOf(node));
      break;
    case Kind.VARIABLE:
      return call('variable', nameOf(node));
    case Kind.ARGUMENT: {
      const value = node.value as Node;
      if (value.kind === Kind.VARIABLE && nameOf(value) === nameOf(node))
        return call('passed', nameOf(node));
      return call('argument', nameOf(node), code(node.value));
    }
    case Kind.OPERATION_DEFINITION:
      if (isEmpty(node.directives))
        return call(
          'operation',
          JSON.stringify(node.operation),
          node.name === undefined ? 'undefined' : nameOf(node),
          code(node.variableDefinitions),
          code(node.selectionSet),
        );
      break;
    case Kind.FRAGMENT_DEFINITION:
      if (isEmpty(node.directives) && isEmpty(node.variableDefinitions))
        return call(
          'fragment',
          nameOf(node),
          nameOf(node.typeCondition as Node),
          code(node.selectionSet),
        );
      break;
    case Kind.NAMED_TYPE:
      return call('named', nameOf(node));
    case Kind.NON_NULL_TYPE:
      return call('nonNull', code(node.type));
    case Kind.LIST_TYPE:
      return call('list', code(node.type));
    case Kind.VARIABLE_DEFINITION:
      if (node.defaultValue === undefined && isEmpty(node.directives))
        return call('variableDefinition', nameOf(node.variable as Node), code(node.type));
      break;
    case Kind.FIELD: {
      const plain = [node.alias, node.arguments, node.directives, node.selectionSet].every(isEmpty);
      const fieldName = nameOf(node);
      if (plain) return fieldName;
      const parts = [
        fieldName,
        node.selectionSet === undefined ? 'undefined' : code(node.selectionSet),
        code(node.arguments),
        code(node.directives),
        node.alias === undefined ? undefined : JSON.stringify((node.alias as Node).value),
      ];
      while (parts.length > 2 && (parts.at(-1) === undefined || parts.at(-1) === '[]')) parts.pop();
      if (parts.length === 2 && parts[1] === 'undefined') parts.pop();
      return call('field', ...(parts as string[]));
    }
  }
  const props = Object.entries(node)
    .filter(([key, part]) => key !== 'loc' && part !== undefined)
    .map(([key, part]) => `${key}: ${code(part)}`);
  return `{ ${props.join(', ')} }`;
}

/** The documents each file exports, by name. */
export function exportedDocuments(files: string[]): [string, DocumentNode][] {
  const found: [string, DocumentNode][] = [];
  for (const file of files) {
    const exports = loadTypeScript(file, __filename) as Record<string, unknown>;
    for (const [constant, value] of Object.entries(exports)) {
      if ((value as Node | null)?.kind === Kind.DOCUMENT)
        found.push([constant, value as DocumentNode]);
    }
  }
  return found.sort(([a], [b]) => a.localeCompare(b));
}

/** The generated type's name: the name with its suffix, unless it ends with the suffix already. */
function withSuffix(convertedName: string, suffix: string) {
  return convertedName.toLowerCase().endsWith(suffix.toLowerCase())
    ? convertedName
    : `${convertedName}${suffix}`;
}

export const plugin: PluginFunction<CompiledDocumentsConfig, string> = (
  _schema,
  documentFiles,
  config,
) => {
  const convert = convertFactory({});
  /** The result type's name, as the operation types are generated (see codegen.ts). */
  const typeName = (document: DocumentNode) => {
    const [definition] = document.definitions;
    if (definition.kind === Kind.FRAGMENT_DEFINITION)
      return withSuffix(convert(definition.name.value), 'Fragment');
    if (definition.kind !== Kind.OPERATION_DEFINITION)
      throw new Error(`A document starts with a ${definition.kind}`);
    const [root] = definition.selectionSet.selections;
    const rootField = root.kind === Kind.FIELD ? root.name.value : '';
    const named = definition.name?.value ?? config.unnamedOperationTypeNames[rootField];
    if (!named) throw new Error(`No type name for the unnamed operation on "${rootField}"`);
    return withSuffix(convert(named), operationSuffix[definition.operation]);
  };

  const files = [...new Set(documentFiles.map((file) => file.location!))].sort();
  const documents = exportedDocuments(files);

  // Each fragment is built once and shared by the documents that carry it.
  const fragments = new Map<string, FragmentDefinitionNode>();
  for (const [, document] of documents) {
    for (const definition of document.definitions) {
      if (definition.kind !== Kind.FRAGMENT_DEFINITION) continue;
      const known = fragments.get(definition.name.value);
      if (known && print(known) !== print(definition))
        throw new Error(`Two fragments are named ${definition.name.value}`);
      fragments.set(definition.name.value, definition);
    }
  }
  const fragmentConstant = (fragmentName: string) => `${fragmentName}Definition`;

  const lines = [
    `// Generated by \`npm run codegen\` from the documents in src/api/documents (see`,
    `// scripts/codegen/compiledDocuments.ts): the same documents, built instead of parsed.`,
    `import type { TypedDocumentNode } from '@apollo/client';`,
    ``,
    `import type * as Types from './graphql';`,
    builders,
  ];
  for (const [fragmentName, definition] of [...fragments].sort(([a], [b]) => a.localeCompare(b)))
    lines.push(`const ${fragmentConstant(fragmentName)} = ${code(definition)};`);
  lines.push('');
  for (const [constant, document] of documents) {
    const definitions = document.definitions.map((definition) =>
      definition.kind === Kind.FRAGMENT_DEFINITION
        ? fragmentConstant(definition.name.value)
        : code(definition as ASTNode),
    );
    const result = `Types.${typeName(document)}`;
    const types =
      document.definitions[0].kind === Kind.OPERATION_DEFINITION
        ? `${result}, ${result}Variables`
        : result;
    lines.push(
      `export const ${constant} = ${call(`document<${types}>`, `[${definitions.join(', ')}]`)};`,
    );
  }
  return lines.join('\n') + '\n';
};
