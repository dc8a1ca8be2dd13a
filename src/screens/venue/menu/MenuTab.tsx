import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ItemList, type ItemListHandle, type ItemListScrollEvent } from '@/components/itemList';
import type { ActiveVenue } from '@/state/types';
import Text from '@/ui/Text';
import { colours, spacing } from '@/ui/theme';

import CategoryTabs from './CategoryTabs';
import {
  activeGroupAt,
  getPopularItems,
  menuCategories,
  menuGroups,
  type MenuItemLike,
} from './menuGroups';

export type MenuTabProps = { venue: ActiveVenue | null | undefined };

const TAP_SCROLL_MS = 300;
const TAP_SCROLL_NUDGE = 2;

/** The venue's menu: a strip of category tabs over one list, kept in step with each other. */
export default function MenuTab({ venue }: MenuTabProps) {
  const [activeIndex, setActiveIndex] = useState(0);
  const tapScrolling = useRef(false);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const groupOffsets = useRef<number[]>([]);
  const listHandle = useRef<ItemListHandle | null>(null);

  const categories = useMemo(() => menuCategories(venue), [venue]);
  // Worked out at the first draw with a menu, then kept for the life of the venue screen.
  const [popularItems, setPopularItems] = useState<MenuItemLike[] | null>(null);
  if (venue && popularItems === null && categories.length > 0)
    setPopularItems(getPopularItems(categories, venue.popularItemsOrder));
  const groups = useMemo(
    () => menuGroups(categories, popularItems ?? []),
    [categories, popularItems],
  );

  useEffect(
    () => () => {
      if (tapTimer.current) clearTimeout(tapTimer.current);
    },
    [],
  );

  const handleTabPress = useCallback((index: number) => {
    tapScrolling.current = true;
    if (tapTimer.current) clearTimeout(tapTimer.current);
    tapTimer.current = setTimeout(() => {
      tapScrolling.current = false;
    }, TAP_SCROLL_MS);
    setActiveIndex(index);
    const offset = groupOffsets.current[index];
    if (offset !== undefined)
      listHandle.current?.scrollTo({ y: offset + TAP_SCROLL_NUDGE, animated: true });
  }, []);

  const handleScroll = useCallback((event: ItemListScrollEvent) => {
    if (tapScrolling.current) return;
    setActiveIndex(activeGroupAt(groupOffsets.current, event.nativeEvent.contentOffset.y));
  }, []);

  if (!venue?.menuItemCategories)
    return (
      <Text variant="caption" style={styles.empty}>
        No venue
      </Text>
    );

  return (
    <View style={styles.tab}>
      <CategoryTabs
        categories={groups}
        activeCategoryIndex={activeIndex}
        handleTabPress={handleTabPress}
      />
      <ItemList
        testID="menuList"
        categories={groups}
        chapterOffsetRefs={groupOffsets}
        handleScroll={handleScroll}
        scrollViewRef={listHandle}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: colours.surface },
  empty: { textAlign: 'center', padding: spacing.xxxl, color: colours.textMuted },
});
