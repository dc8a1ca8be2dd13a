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

const tooLarge = () =>
  new GraphQLError('RESULT_TOO_LARGE', { extensions: { code: 'RESULT_TOO_LARGE' } });

const isTooLarge = (result: ExecutionResult) =>
  result.errors?.some((error) => error.extensions?.code === 'RESULT_TOO_LARGE') ?? false;

/** Stops resolving past the budget, and answers one clear error instead of a partial result. */
export function resultBudgetPlugin(limit = maxResolvedFields): Plugin {
  // Per request context: a request's own, or a subscription's, counted afresh for each event.
  const resolved = new WeakMap<object, number>();
  return {
    onPluginInit({ addPlugin }) {
      addPlugin(
        onEveryResolve(({ context }) => {
          const count = (resolved.get(context) ?? 0) + 1;
          resolved.set(context, count);
          if (count > limit) throw tooLarge();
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
          if (isTooLarge(result)) setResult({ errors: [tooLarge()] });
        },
      }),
    }),
  };
}
