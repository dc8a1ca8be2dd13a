import {
  GraphQLError,
  Kind,
  type ASTVisitor,
  type FragmentDefinitionNode,
  type SelectionSetNode,
  type ValidationContext,
} from 'graphql';

export type SelectionLimits = { maxFields: number; maxAliases: number };

/** Generous for the app's largest operation (under 150 fields, no aliases). */
export const defaultSelectionLimits: SelectionLimits = { maxFields: 600, maxAliases: 20 };

/**
 * Refuses operations that select more than `maxFields` fields, fragments counted where they are
 * spread, or rename more than `maxAliases` of them. Aliases are what lets one small request ask
 * for the same large list hundreds of times over; without them repeated fields merge.
 */
export function selectionLimit({ maxFields, maxAliases }: SelectionLimits) {
  return (context: ValidationContext): ASTVisitor => {
    const fragments = new Map<string, FragmentDefinitionNode>();
    for (const definition of context.getDocument().definitions) {
      if (definition.kind === Kind.FRAGMENT_DEFINITION)
        fragments.set(definition.name.value, definition);
    }

    function tally(
      selectionSet: SelectionSetNode | undefined,
      seen: Set<string>,
      count: { fields: number; aliases: number },
    ) {
      for (const selection of selectionSet?.selections ?? []) {
        if (count.fields > maxFields || count.aliases > maxAliases) return;
        if (selection.kind === Kind.FIELD) {
          count.fields += 1;
          if (selection.alias) count.aliases += 1;
          tally(selection.selectionSet, seen, count);
        } else if (selection.kind === Kind.INLINE_FRAGMENT) {
          tally(selection.selectionSet, seen, count);
        } else {
          const fragment = fragments.get(selection.name.value);
          // A fragment that spreads itself is reported by the standard rules.
          if (fragment && !seen.has(fragment.name.value)) {
            tally(fragment.selectionSet, new Set(seen).add(fragment.name.value), count);
          }
        }
      }
    }

    return {
      OperationDefinition(operation) {
        const count = { fields: 0, aliases: 0 };
        tally(operation.selectionSet, new Set(), count);
        if (count.fields > maxFields) {
          context.reportError(
            new GraphQLError(`Query selects more than ${maxFields} fields`, { nodes: [operation] }),
          );
        } else if (count.aliases > maxAliases) {
          context.reportError(
            new GraphQLError(`Query uses more than ${maxAliases} aliases`, { nodes: [operation] }),
          );
        }
      },
    };
  };
}
