import { EnvelopArmorPlugin } from '@escape.tech/graphql-armor';
import { GraphQLError } from 'graphql';

/**
 * What one operation may ask for. The app's largest operation selects under 150 fields, at no
 * more than 7 levels, with no aliases and no directives; these leave it ample room.
 */
export const queryLimits = {
  /** Levels of nested fields; fragments add none of their own. */
  depth: 12,
  /** Renamed fields: what lets one small request ask for the same large list over and over. */
  aliases: 20,
  /** Fields, counted at every place a fragment is spread. */
  fields: 600,
  /** Lexical tokens of the whole document, counted while parsing. */
  tokens: 2000,
  directives: 20,
};

/**
 * The limits as validation rules (and a parser that stops at the token limit), through GraphQL
 * Armor. Each rule counts a fragment once and reuses its figure wherever it is spread, so a
 * document of fragments that spread each other many times over is measured in linear time.
 */
export function queryLimitsPlugin(limits = queryLimits) {
  // Refused at once, with the limit named and a code, rather than as the library's syntax error.
  const refusal = {
    onReject: [
      (_context: unknown, error: GraphQLError) => {
        throw new GraphQLError(error.message.replace(/^Syntax Error: /, ''), {
          extensions: { code: 'QUERY_TOO_LARGE' },
        });
      },
    ],
  };
  return EnvelopArmorPlugin({
    maxDepth: { n: limits.depth, flattenFragments: true, ...refusal },
    maxAliases: { n: limits.aliases, ...refusal },
    costLimit: {
      maxCost: limits.fields,
      objectCost: 1,
      scalarCost: 1,
      depthCostFactor: 1,
      flattenFragments: true,
      ...refusal,
    },
    maxTokens: { n: limits.tokens, ...refusal },
    maxDirectives: { n: limits.directives, ...refusal },
  });
}
