import { GraphQLError, visit, type DocumentNode } from 'graphql';
import type { Plugin } from 'graphql-yoga';

/** Whether the value holds a text with a NUL character, however deep. */
function holdsNul(value: unknown): boolean {
  if (typeof value === 'string') return value.includes('\0');
  if (typeof value === 'object' && value !== null) return Object.values(value).some(holdsNul);
  return false;
}

/** What each document gave: Yoga parses a query text once and hands out the same document. */
const checkedDocuments = new WeakMap<DocumentNode, boolean>();

function documentHoldsNul(document: DocumentNode) {
  let found = checkedDocuments.get(document);
  if (found === undefined) {
    found = false;
    visit(document, {
      StringValue(node) {
        if (node.value.includes('\0')) found = true;
      },
    });
    checkedDocuments.set(document, found);
  }
  return found;
}

/**
 * Refuses (`BAD_INPUT`) an operation with a NUL character in any text it gives, in the document
 * or its variables: no guest types one, SQLite would store it, and PostgreSQL cannot.
 */
export function textInputPlugin(): Plugin {
  const check = ({
    args,
    setResultAndStopExecution,
  }: {
    args: { document: DocumentNode; variableValues?: unknown };
    setResultAndStopExecution: (result: { errors: GraphQLError[] }) => void;
  }) => {
    if (holdsNul(args.variableValues) || documentHoldsNul(args.document)) {
      setResultAndStopExecution({
        errors: [new GraphQLError('BAD_INPUT', { extensions: { code: 'BAD_INPUT' } })],
      });
    }
  };
  return { onExecute: check, onSubscribe: check };
}
