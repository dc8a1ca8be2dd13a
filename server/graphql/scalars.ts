/*
 * Two custom scalars: JSON passes values through as they are, while Timestamp accepts only safe
 * integers, in answers as well as in input.
 */
import { GraphQLError, GraphQLScalarType, Kind, valueFromASTUntyped } from 'graphql';

export const JSONScalar = new GraphQLScalarType({
  name: 'JSON',
  serialize: (value) => value,
  parseValue: (value) => value,
  parseLiteral: (ast, variables) => valueFromASTUntyped(ast, variables),
});

function asTimestamp(value: unknown): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new GraphQLError('Timestamp must be a whole number of milliseconds');
  }
  return value;
}

export const TimestampScalar = new GraphQLScalarType({
  name: 'Timestamp',
  serialize: asTimestamp,
  parseValue: asTimestamp,
  parseLiteral: (ast) => {
    // Literals carry their number as text, so 1.5 is turned away by its kind before `Number` runs.
    if (ast.kind !== Kind.INT) throw new GraphQLError('Timestamp must be a whole number');
    return asTimestamp(Number(ast.value));
  },
});
