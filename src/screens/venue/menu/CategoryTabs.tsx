/*
 * Draws a sideways scrolling strip of tabs whose label and underline colours fade when the active
 * tab changes. The owner holds the active index: a press only reports its index through
 * `handleTabPress`, and the new `activeCategoryIndex` coming back starts the fade. Once that ends,
 * the strip scrolls to an offset worked out from the tab's measured place, the current scroll
 * position and the screen width.
 */
import { memo, useEffect, useMemo, useRef } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';

import type { ItemGroup } from '@/components/itemList';
import Tappable from '@/ui/controls/Tappable';
import { screenSize } from '@/ui/screen';
import { colours, spacing, typeScale } from '@/ui/theme';

import { stripContentKey, stripOffsetFor } from './tabStrip';

export type CategoryTabsProps = {
  categories: readonly ItemGroup[];
  /**
   * Counts positions in `categories` with hidden groups included, as does the index given to
   * `handleTabPress`.
   */
  activeCategoryIndex: number;
  handleTabPress: (groupIndex: number) => void;
  /** What screen readers call the strip. */
  label?: string;
};

const SWITCH_MS = 100;

type TabLayout = { x: number; width: number };

/** A strip of named tabs with a green underline under the active one. */
function CategoryTabs({
  categories,
  activeCategoryIndex,
  handleTabPress,
  label = 'Menu sections',
}: CategoryTabsProps) {
  // A new `categories` array with an equal key keeps the earlier groups and values, so whatever a
  // tab draws must be reflected in this key or the strip goes on showing the old groups.
  const contentKey = stripContentKey(categories);
  // The drawn groups and their animated values change only when the strip's content does.
  const drawn = useMemo(
    () => ({
      groups: categories,
      values: categories.map(
        (_, index) => new Animated.Value(index === activeCategoryIndex ? 1 : 0),
      ),
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [contentKey],
  );
  const stripRef = useRef<ScrollView>(null);
  // Kept in a ref because only the effect reads it; state would redraw the strip on each scroll
  // report.
  const stripScrollX = useRef(0);
  const layouts = useRef<TabLayout[]>([]);

  // Moving from tab 0 to tab 2 takes value 0 from 1 to 0 and value 2 from 0 to 1, while the rest
  // animate from 0 to 0.
  useEffect(() => {
    Animated.parallel(
      drawn.values.map((value, index) =>
        Animated.timing(value, {
          toValue: index === activeCategoryIndex ? 1 : 0,
          duration: SWITCH_MS,
          useNativeDriver: false,
        }),
      ),
    ).start(() => {
      const tab = layouts.current[activeCategoryIndex];
      // A hidden group, or a tab not laid out yet, has no measurements, so the strip stays where
      // it is.
      if (!tab) return;
      const x = stripOffsetFor(tab, stripScrollX.current, screenSize.width);
      stripRef.current?.scrollTo({ x, animated: true });
    });
  }, [activeCategoryIndex, drawn]);

  return (
    <View style={styles.wrapper}>
      <ScrollView
        ref={stripRef}
        testID="categoryTabs"
        role="tablist"
        aria-label={label}
        horizontal
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={(event) => {
          stripScrollX.current = event.nativeEvent.contentOffset.x;
        }}
        contentContainerStyle={styles.strip}
      >
        {drawn.groups.map((group, index) => {
          // Skipped here rather than filtered out beforehand, so indexes keep matching `values`,
          // `layouts` and the owner's groups: with group 1 hidden, the next tab still reports 2.
          if (group.hidden) return null;
          const value = drawn.values[index];
          const colour = value.interpolate({
            inputRange: [0, 1],
            outputRange: [colours.textMuted, colours.primary],
          });
          // At 0 the underline has the strip's own background colour, so it is unseen yet keeps
          // its height and the labels don't shift.
          const underline = value.interpolate({
            inputRange: [0, 1],
            outputRange: [colours.surface, colours.primary],
          });
          return (
            <Tappable
              key={`${group.id ?? ''}-${index}`}
              testID={`categoryTab.${index}`}
              role="tab"
              selected={index === activeCategoryIndex}
              onPress={() => handleTabPress(index)}
              onLayout={(event) => {
                // `x` is measured within the scrolled content, not the screen, which is why the
                // effect passes the scroll position along with it.
                const { x, width } = event.nativeEvent.layout;
                layouts.current[index] = { x, width };
              }}
              style={index === drawn.groups.length - 1 ? styles.lastTab : null}
            >
              <Animated.Text style={[styles.label, { color: colour }]}>{group.name}</Animated.Text>
              <Animated.View style={[styles.underline, { backgroundColor: underline }]} />
            </Tappable>
          );
        })}
      </ScrollView>
    </View>
  );
}

// Drawn again only when its own inputs change, not on every draw of its owner (a keystroke in
// the menu search).
export default memo(CategoryTabs);

const styles = StyleSheet.create({
  wrapper: {
    backgroundColor: colours.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colours.borderStrong,
  },
  strip: { paddingLeft: spacing.md },
  lastTab: { marginRight: spacing.xxxl },
  label: {
    ...typeScale.label,
    paddingHorizontal: spacing.lg,
    paddingTop: 14,
    paddingBottom: spacing.md,
  },
  underline: { height: 3 },
});
