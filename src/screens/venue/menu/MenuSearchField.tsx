/*
 * Shows a search box whose text belongs entirely to the owner: typing and clearing both go through
 * `onChangeQuery`, and the new text appears once it comes back as `query`. The clear button is
 * drawn only while there is text.
 */
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Feather } from '@/ui/icons';
import { colours, spacing, typeScale } from '@/ui/theme';

export type MenuSearchFieldProps = {
  query: string;
  onChangeQuery: (query: string) => void;
};

/**
 * Serves as both the visible hint and the accessibility label, so the field keeps its name for
 * screen readers after the hint has given way to typed text.
 */
export const SEARCH_PLACEHOLDER = 'Search the menu';

/** The field over the menu; its clear button, or Escape on the web, empties it. */
export default function MenuSearchField({ query, onChangeQuery }: MenuSearchFieldProps) {
  // Clearing is reported as an ordinary change to an empty string, so the owner needs no separate
  // handler for it.
  const clear = () => onChangeQuery('');
  return (
    <View style={styles.bar}>
      <Feather name="search" size={16} color={colours.textMuted} style={styles.icon} />
      <TextInput
        testID="menu.search"
        value={query}
        onChangeText={onChangeQuery}
        placeholder={SEARCH_PLACEHOLDER}
        placeholderTextColor={colours.textMuted}
        accessibilityRole="search"
        accessibilityLabel={SEARCH_PLACEHOLDER}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        onKeyPress={(event) => {
          // Other keys need nothing here, since their text arrives through `onChangeText`.
          if (event.nativeEvent.key === 'Escape') clear();
        }}
        style={styles.field}
      />
      {query ? (
        <Pressable
          testID="menu.search.clear"
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          hitSlop={spacing.md}
          onPress={clear}
          style={styles.clear}
        >
          <Feather name="x-circle" size={18} color={colours.textMuted} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The field takes the width left in the row, which keeps the clear button at its right end.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: spacing.xl,
    marginVertical: spacing.md,
    paddingHorizontal: spacing.lg,
    borderRadius: 8,
    backgroundColor: colours.surfaceSunken,
  },
  icon: { marginRight: spacing.md },
  field: { ...typeScale.body, flex: 1, color: colours.text, paddingVertical: spacing.md },
  clear: { marginLeft: spacing.md },
});
