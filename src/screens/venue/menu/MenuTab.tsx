import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View } from 'react-native';

import { useLatest } from '@/common/useLatest';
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
import MenuSearchField from './MenuSearchField';
import { useMenuSearch } from './useMenuSearch';

export type MenuTabProps = { venue: ActiveVenue | null | undefined };

/** How long the list must be still after a tab's jump before its scroll reports count again. */
const TAP_SCROLL_MS = 300;
/**
 * `activeGroupAt` counts a group only once its top is strictly above the offset. With tops at 0,
 * 100 and 300, stopping at exactly 300 would still mean the second group; 302 means the third.
 */
const TAP_SCROLL_NUDGE = 2;
const ANNOUNCE_AFTER_MS = 600;

/** What the guest hears and reads about the results of a query. */
export function resultsText(query: string, count: number): string {
  // Only the quoted text is trimmed: " pizza " gives No items match “pizza”.
  if (count === 0) return `No items match \u201c${query.trim()}\u201d.`;
  return count === 1 ? '1 item found' : `${count} items found`;
}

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

  const [query, setQuery] = useState('');
  const search = useMenuSearch(categories);
  const results = useMemo(() => search(query), [search, query]);
  const resultGroups = useMemo(
    () => (results ? menuGroups(results.categories, []) : null),
    [results],
  );
  const searching = results !== null;
  const searchingRef = useLatest(searching);
  // The menu's scroll position, kept while a query is typed and given back when it is cleared.
  const menuOffset = useRef(0);
  const offsetBeforeSearch = useRef(0);
  const wasSearching = useRef(false);
  useEffect(() => {
    if (searching && !wasSearching.current) offsetBeforeSearch.current = menuOffset.current;
    if (searching) listHandle.current?.scrollTo({ y: 0, animated: false });
    else if (wasSearching.current)
      listHandle.current?.scrollTo({ y: offsetBeforeSearch.current, animated: false });
    wasSearching.current = searching;
  }, [searching, results]);

  const announcement = results ? resultsText(query, results.count) : '';
  useEffect(() => {
    // VoiceOver does not follow live regions; other readers hear the line below the field.
    if (Platform.OS !== 'ios' || !announcement) return;
    const timer = setTimeout(
      () => AccessibilityInfo.announceForAccessibility(announcement),
      ANNOUNCE_AFTER_MS,
    );
    return () => clearTimeout(timer);
  }, [announcement]);

  useEffect(
    () => () => {
      if (tapTimer.current) clearTimeout(tapTimer.current);
    },
    [],
  );

  // A tapped tab stays active while the list scrolls to its group: the list's own reports pass
  // through the groups in between, so they count again only once the list has come to rest.
  const holdTappedTab = useCallback(() => {
    tapScrolling.current = true;
    if (tapTimer.current) clearTimeout(tapTimer.current);
    tapTimer.current = setTimeout(() => {
      tapScrolling.current = false;
    }, TAP_SCROLL_MS);
  }, []);

  const handleTabPress = useCallback(
    (index: number) => {
      holdTappedTab();
      setActiveIndex(index);
      const offset = groupOffsets.current[index];
      if (offset !== undefined)
        listHandle.current?.scrollTo({ y: offset + TAP_SCROLL_NUDGE, animated: true });
    },
    [holdTappedTab],
  );

  const handleScroll = useCallback(
    (event: ItemListScrollEvent) => {
      if (searchingRef.current) return;
      menuOffset.current = event.nativeEvent.contentOffset.y;
      if (tapScrolling.current) {
        holdTappedTab();
        return;
      }
      setActiveIndex(activeGroupAt(groupOffsets.current, event.nativeEvent.contentOffset.y));
    },
    [searchingRef, holdTappedTab],
  );

  if (!venue?.menuItemCategories)
    return (
      <Text variant="caption" style={styles.empty}>
        No venue
      </Text>
    );

  return (
    <View style={styles.tab} testID="venue.menuTab">
      <MenuSearchField query={query} onChangeQuery={setQuery} />
      {/* The strip stays mounted while a query is typed, so clearing it draws nothing anew. */}
      <View style={searching ? styles.hidden : null}>
        <CategoryTabs
          categories={groups}
          activeCategoryIndex={activeIndex}
          handleTabPress={handleTabPress}
        />
      </View>
      {results ? (
        <Text
          variant="caption"
          testID="menu.search.results"
          accessibilityLiveRegion="polite"
          style={results.count === 0 ? styles.noMatch : styles.resultCount}
        >
          {announcement}
        </Text>
      ) : null}
      {results?.count === 0 ? null : (
        <ItemList
          testID="menuList"
          categories={resultGroups ?? groups}
          chapterOffsetRefs={groupOffsets}
          handleScroll={handleScroll}
          scrollViewRef={listHandle}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: colours.surface },
  empty: { textAlign: 'center', padding: spacing.xxxl, color: colours.textMuted },
  resultCount: {
    color: colours.textMuted,
    paddingHorizontal: spacing.xl,
    paddingBottom: spacing.sm,
  },
  hidden: { display: 'none' },
  noMatch: { textAlign: 'center', padding: spacing.xxxl, color: colours.textMuted },
});
