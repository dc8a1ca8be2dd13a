/*
 * Builds a validation rule that measures how deeply each operation nests its fields and reports an
 * error on those past the limit. Fragment definitions are collected by name first, because a
 * spread carries only a name, and the recursive walk then follows spreads through that map.
 */
import {
  GraphQLError,
  Kind,
  type ASTVisitor,
  type FragmentDefinitionNode,
  type SelectionSetNode,
  type ValidationContext,
} from 'graphql';

/** Refuses operations nested deeper than `maxDepth` fields (introspection fields do not count). */
export function depthLimit(maxDepth: number) {
  return (context: ValidationContext): ASTVisitor => {
    const fragments = new Map<string, FragmentDefinitionNode>();
    for (const definition of context.getDocument().definitions) {
      if (definition.kind === Kind.FRAGMENT_DEFINITION)
        fragments.set(definition.name.value, definition);
    }

    function depthOf(selectionSet: SelectionSetNode | undefined, visited: Set<string>): number {
      let deepest = 0;
      for (const selection of selectionSet?.selections ?? []) {
        if (selection.kind === Kind.FIELD) {
          if (selection.name.value.startsWith('__')) continue;
          // With a limit of 2, `{ a { b { c } } }` measures 1 at c, 2 at b and 3 at a, so it is
          // reported.
          deepest = Math.max(deepest, 1 + depthOf(selection.selectionSet, visited));
        } else if (selection.kind === Kind.INLINE_FRAGMENT) {
          deepest = Math.max(deepest, depthOf(selection.selectionSet, visited));
        } else {
          const name = selection.name.value;
          const fragment = fragments.get(name);
          // A fragment that spreads itself is reported by the standard rules.
          if (!fragment || visited.has(name)) continue;
          // The set is copied so that it holds only the fragments on the current path; a sibling
          // spread of the same fragment is still measured.
          deepest = Math.max(deepest, depthOf(fragment.selectionSet, new Set(visited).add(name)));
        }
        // Past the limit the exact depth no longer matters, as the caller only compares it with
        // `maxDepth`.
        if (deepest > maxDepth) return deepest;
      }
      return deepest;
    }

    return {
      OperationDefinition(operation) {
        if (depthOf(operation.selectionSet, new Set()) > maxDepth) {
          context.reportError(
            new GraphQLError(`Query is nested deeper than ${maxDepth} levels`, {
              nodes: [operation],
            }),
          );
        }
      },
    };
  };
}
