// Renamed: an envelop plugin, not a React hook.
import { useOnResolve as onEveryResolve } from '@envelop/on-resolve';
import { GraphQLError, type ExecutionResult } from 'graphql';
import { isAsyncIterable, type Plugin } from 'graphql-yoga';

/**
 * Fields one operation, or one event of a subscription, may resolve. The limits on the document
 * cannot see how long lists are: a few lines walking from items to their category and back
 * (`menuItems { menuItemCategory { menuItems … } }`) multiply a large menu into millions of
 * fields. The app's largest answer, the 2,000-item menu, resolves about 26,000.
 */
export const maxResolvedFields = 50_000;

const tooLarge = (path?: readonly (string | number)[]) =>
  new GraphQLError('RESULT_TOO_LARGE', { path, extensions: { code: 'RESULT_TOO_LARGE' } });

const isTooLarge = (result: ExecutionResult) =>
  result.errors?.some((error) => error.extensions?.code === 'RESULT_TOO_LARGE') ?? false;

/** Stops resolving past the budget, and answers one clear error instead of a partial result. */
export function resultBudgetPlugin(limit = maxResolvedFields): Plugin {
  // Per request context: a request's own, or a subscription's, counted afresh for each event.
  const resolved = new WeakMap<object, number>();
  // Past the budget every field still to resolve is refused with one error made once: GraphQL
  // keeps an error that already has a path as it is, where it would make (and trace) a new one
  // for each of thousands of fields.
  const refusals = new WeakMap<object, GraphQLError>();
  const refusalFor = (context: object) => {
    let refusal = refusals.get(context);
    if (!refusal) refusals.set(context, (refusal = tooLarge([])));
    return refusal;
  };
  return {
    onPluginInit({ addPlugin }) {
      addPlugin(
        onEveryResolve(({ context }) => {
          const count = (resolved.get(context) ?? 0) + 1;
          resolved.set(context, count);
          if (count > limit) throw refusalFor(context);
          // A list counts its entries as soon as it is resolved, before any field of theirs, so
          // a list that would take the answer past the budget ends it there.
          return ({ result, setResult }) => {
            if (!Array.isArray(result)) return;
            const withEntries = (resolved.get(context) ?? 0) + result.length;
            resolved.set(context, withEntries);
            if (withEntries > limit) setResult(refusalFor(context));
          };
        }),
      );
    },
    onExecute: () => ({
      onExecuteDone: ({ result, setResult }) => {
        if (!isAsyncIterable(result) && isTooLarge(result)) setResult({ errors: [tooLarge()] });
      },
    }),
    onSubscribe: ({ args }) => ({
      onSubscribeResult: () => ({
        onNext: ({ result, setResult }) => {
          resolved.delete(args.contextValue);
          refusals.delete(args.contextValue);
          if (isTooLarge(result)) setResult({ errors: [tooLarge()] });
        },
      }),
    }),
  };
}
