/*
 * Draws a list of items in one of five modes, from a menu to an order history. Props pass through
 * listMode, listSections and sectionCells to become cells, and a cell's kind picks what Cell
 * draws. A scrolling menu whose cells have fixed heights goes to a virtualised FlatList with
 * offsets worked out beforehand; other lists are drawn in full, in a ScrollView or, with scrolling
 * disabled, a plain View. The owner gets throttled scroll events through a handler, and group
 * offsets and a scroll handle through refs that it passes in.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useEffect, useMemo, useRef } from 'react';
import {
  FlatList,
  Image,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { formatTime } from '@/common';
import type { EditedOrderLine, RootNavigation } from '@/routes';
import { useMainContext } from '@/state';
import { images } from '@/ui/images';
import Text from '@/ui/Text';
import { colours, spacing } from '@/ui/theme';

import ItemCards, { ITEM_CARDS_HEIGHT } from './ItemCards';
import ItemRow, { MENU_ROW_HEIGHT } from './ItemRow';
import { type ListCell, flatLayout, sectionCells } from './listCells';
import { type ItemListMode, listMode, listSections, ownerName, rowContent } from './listModel';
import SectionHeader, { SECTION_HEADER_HEIGHT } from './SectionHeader';
import { createThrottle } from './throttle';
import type {
  ItemGroup,
  ItemListHandle,
  ItemListProps,
  ItemListScrollEvent,
  ListBillDiscountLine,
  ListMenuItem,
  ListOrderLine,
} from './types';

/**
 * In milliseconds, so a steady scroll reaches the owner about ten times a second, although the
 * lists ask for events every 16 ms.
 */
const SCROLL_REPORT_MS = 100;
const ORDERS_LIST_NAMES: Partial<Record<ItemListMode, string>> = {
  orders: 'Orders',
  history: 'Order history',
};
/**
 * The keys are the cell kinds that flatLayout accepts and looks up. Each value has to match what
 * its component draws: ten menu rows drawn 5 taller than their 120 would leave the offsets of
 * later groups 50 too small.
 */
const MENU_HEIGHTS = {
  header: SECTION_HEADER_HEIGHT,
  row: MENU_ROW_HEIGHT,
  cards: ITEM_CARDS_HEIGHT,
};

/**
 * What the cells of one list share. sameCell compares it by identity, so a new context object
 * draws every mounted cell again.
 */
type CellContext = {
  mode: ItemListMode;
  selectedAddOnsByGroup: ItemListProps['selectedAddOnsByGroup'];
  /**
   * Its presence also decides what an available add-on row does: without it rowContent leaves the
   * tap as 'open' instead of 'toggleAddOn'.
   */
  handleChangeAddOns: ItemListProps['handleChangeAddOns'];
  /**
   * While this is undefined, ownerName marks no order as 'Me'.
   */
  currentUserId: string | undefined;
  navigation: RootNavigation;
  onSameAgain: ItemListProps['onSameAgain'];
};

type CellProps = { cell: ListCell; context: CellContext };

/**
 * The capitals are made here, so the section keeps its label as written.
 */
function StatusLine({ label, picture }: { label: string; picture?: ImageSourcePropType }) {
  return (
    <View style={styles.statusLine}>
      <Image source={picture} style={styles.statusPicture} />
      <Text variant="tag" style={styles.statusLabel}>
        {label.toUpperCase()}
      </Text>
    </View>
  );
}

function Cell({ cell, context }: CellProps) {
  const { mode, navigation } = context;
  // orderItem stays undefined for a plain menu item; a review row passes its edited line along
  // with the item id.
  const openItem = (menuItemId: string, orderItem?: EditedOrderLine) =>
    navigation.navigate('SingleMenuItem', { menuItemId, orderItem });

  switch (cell.kind) {
    case 'header':
      // The menu asks for a single line because its layout counts on one fixed heading height.
      return <SectionHeader label={cell.label} singleLine={mode === 'menu'} />;
    case 'cards':
      return <ItemCards items={cell.items} onOpen={(id) => openItem(id)} />;
    case 'preFooter':
      return (
        <Text variant="bodyLarge" style={[styles.greyLine, styles.separator]}>
          {cell.text}
        </Text>
      );
    case 'footer':
      return (
        <View>
          <SectionHeader
            label={cell.footer.title}
            subTitle={cell.footer.titleValue}
            extraPaddingTop={false}
          />
          {cell.footer.subTitle ? (
            <Text
              variant={mode === 'review' ? 'caption' : 'bodyLarge'}
              style={[styles.greyLine, styles.centred]}
            >
              {cell.footer.subTitle}
            </Text>
          ) : null}
        </View>
      );
    case 'owner': {
      // Undefined outside the 'orders' mode, so a history card shows the clock and time without a
      // person.
      const owner = ownerName(cell.order, context.currentUserId, mode);
      return (
        <View style={styles.ownerLine}>
          {owner !== undefined ? (
            <>
              <Image source={images.user} style={styles.ownerPicture} />
              <Text variant="caption" style={styles.ownerText}>
                {owner}
              </Text>
            </>
          ) : null}
          <Image source={images.clock} style={styles.ownerPicture} />
          <Text variant="caption" style={styles.ownerText}>
            {cell.order.createdAt != null ? formatTime(Number(cell.order.createdAt)) : ''}
          </Text>
        </View>
      );
    }
    case 'receipt':
      return (
        <Pressable
          accessibilityRole="link"
          testID={`itemList.receipt.${cell.orderId}`}
          onPress={() => navigation.navigate('Receipt', { orderId: cell.orderId })}
          style={styles.receiptLink}
        >
          <Text variant="label" style={styles.receiptText}>
            Receipt
          </Text>
        </Pressable>
      );
    // This cell exists only when ItemList passed a user id to sectionCells, which it does only if
    // onSameAgain was given.
    case 'sameAgain':
      return (
        <Pressable
          accessibilityRole="link"
          testID={`itemList.sameAgain.${cell.orderId}`}
          onPress={() => context.onSameAgain?.(cell.orderId)}
          style={styles.receiptLink}
        >
          <Text variant="label" style={styles.receiptText}>
            Same again
          </Text>
        </Pressable>
      );
    case 'row': {
      // Worked out while drawing and not in sectionCells, so ticking an add-on changes the context
      // but leaves the cells and their offsets as they are.
      const content = rowContent(
        cell.entry,
        cell.group,
        mode,
        context.selectedAddOnsByGroup,
        !!context.handleChangeAddOns,
      );
      // Turns the tap named by rowContent into a handler. Undefined has a meaning here: ItemRow
      // then draws a plain View instead of a control.
      const onPress = (() => {
        switch (content.tap) {
          case 'toggleBillDiscount':
            // rowContent names this tap just for bill discount lines, which is what makes the cast
            // hold. The line carries its own setter.
            return (cell.entry as ListBillDiscountLine).menuItem.setActiveBillDeal;
          case 'toggleAddOn':
            return () => context.handleChangeAddOns?.(cell.group.id ?? '', content.id ?? '');
          case 'open':
            // Without an id there is no item to open, so the row gets no handler.
            return content.id
              ? () =>
                  openItem(
                    content.id as string,
                    mode === 'review' ? (cell.entry as ListOrderLine).editedLine : undefined,
                  )
              : undefined;
          default:
            return undefined;
        }
      })();
      return (
        <ItemRow
          content={content}
          mode={mode}
          onPress={onPress}
          testID={`itemRow.${content.id ?? (cell.entry as ListMenuItem).name}`}
        />
      );
    }
  }
}

/**
 * Whether a cell draws the same as before: the same kind and place with the same contents. The
 * groups around rows are made afresh with each new list (a search result), so a row compares
 * only what it reads of its group.
 */
function sameCell({ cell: a, context: x }: CellProps, { cell: b, context: y }: CellProps) {
  // Keys are built from positions, such as s0.g1.r2 for the third row of the second group, so an
  // equal key can still hold another item and the fields below must be compared too.
  if (x !== y || a.kind !== b.kind || a.key !== b.key) return false;
  const before = a as Record<string, unknown>;
  const after = b as Record<string, unknown>;
  return Object.keys(before).every((field) => {
    // Identity is enough for the other fields: a row is kept while its entry is the same object. A
    // card strip's items array is built afresh by sectionCells, so strips are drawn again whenever
    // the cells are rebuilt.
    if (field !== 'group') return before[field] === after[field];
    const [one, other] = [(a as { group: ItemGroup }).group, (b as { group: ItemGroup }).group];
    return one.id === other.id && one.customNames === other.customNames;
  });
}

const MemoCell = memo(Cell, sameCell);

/** A pick-one group of add-ons is read as one group of radio buttons, named by its heading. */
function choiceGroupProps(group: ItemGroup | undefined) {
  // Null spreads to no props, so a group that allows several choices stays an ordinary View.
  return group?.singleChoice ? { role: 'radiogroup' as const, 'aria-label': group.name } : null;
}

/** Every list of items: the menu, add-on choices, the order review, orders and history. */
function ItemList(props: ItemListProps) {
  const {
    categories,
    handleScroll,
    chapterOffsetRefs: chapterOffsetsRef,
    scrollViewRef,
    disableScroll,
  } = props;
  const navigation = useNavigation<RootNavigation>();
  const { currentUser } = useMainContext();
  const mode = listMode(props);
  // Null when categories is missing, which ends in the 'No categories' text. An empty array gives
  // one section without groups, and so an empty list.
  const sections = useMemo(() => listSections(categories, mode), [categories, mode]);
  const { receiptLinks, onSameAgain } = props;
  // The user id doubles as the switch for the "Same again" links: with no handler it is undefined
  // and sectionCells adds none.
  const sameAgainUserId = onSameAgain ? currentUser?.id : undefined;
  // Null sections become an empty array because the hooks below must run on every render, before
  // the early return.
  const cells = useMemo(
    () => (sections ? sectionCells(sections, mode, { receiptLinks, sameAgainUserId }) : []),
    [sections, mode, receiptLinks, sameAgainUserId],
  );
  // Null sends the list to the fully drawn form. That happens outside the menu, with scrolling
  // disabled, or when flatLayout meets a cell without a fixed height, such as a group's footer.
  const layout = useMemo(
    () => (mode === 'menu' && !disableScroll ? flatLayout(cells, MENU_HEIGHTS) : null),
    [cells, mode, disableScroll],
  );

  // At most one of this ref and the next is filled, depending on which scrolling form is mounted.
  const flatRef = useRef<FlatList<ListCell>>(null);
  const scrollRef = useRef<ScrollView>(null);

  // Scrolls reach the owner through the latest handler, at most once per interval.
  const reportRef = useRef(handleScroll);
  // Null until the mount effect has run; onScroll skips events that come before that.
  const throttleRef = useRef<ReturnType<typeof createThrottle<[ItemListScrollEvent]>> | null>(null);
  useEffect(() => {
    reportRef.current = handleScroll;
  }, [handleScroll]);
  // One throttle lasts as long as the component and reads the handler through reportRef, so a new
  // handleScroll doesn't restart the interval. The cleanup drops a waiting report, which would
  // otherwise reach the owner after unmounting.
  useEffect(() => {
    const throttle = createThrottle(
      (event: ItemListScrollEvent) => reportRef.current?.(event),
      SCROLL_REPORT_MS,
    );
    throttleRef.current = throttle;
    return () => throttle.cancel();
  }, []);

  useEffect(() => {
    if (!scrollViewRef) return;
    const handle: ItemListHandle = {
      scrollTo: ({ y, animated = true }) => {
        // The refs are read at call time, so one handle keeps working if the list changes from the
        // FlatList to the ScrollView or back.
        if (flatRef.current) flatRef.current.scrollToOffset({ offset: y, animated });
        else scrollRef.current?.scrollTo({ y, animated });
      },
    };
    // With scrolling disabled there is nothing here to scroll, and the owner finds null.
    scrollViewRef.current = disableScroll ? null : handle;
  }, [scrollViewRef, disableScroll]);

  useEffect(() => {
    // The offsets are copied so that the owner's array is separate from the memoised layout. A
    // group with no drawn cells has undefined at its index, which keeps the others lined up with
    // categories.
    if (layout && chapterOffsetsRef) chapterOffsetsRef.current = [...layout.groupOffsets];
  }, [layout, chapterOffsetsRef]);

  const { selectedAddOnsByGroup, handleChangeAddOns } = props;
  // Memoised because sameCell compares it by identity; a fresh object on each render would defeat
  // MemoCell.
  const context = useMemo<CellContext>(
    () => ({
      mode,
      selectedAddOnsByGroup,
      handleChangeAddOns,
      currentUserId: currentUser?.id,
      navigation,
      onSameAgain,
    }),
    [mode, selectedAddOnsByGroup, handleChangeAddOns, currentUser?.id, navigation, onSameAgain],
  );

  // This return has to stay below the hooks, whose number and order may not change between
  // renders.
  if (!sections)
    return (
      <Text variant="caption" style={styles.empty}>
        No categories
      </Text>
    );

  const onScroll = (event: ItemListScrollEvent) => {
    // The throttle may deliver this event after the handler has returned, so a pooled event is
    // kept from being cleared where persist exists.
    event.persist?.();
    throttleRef.current?.call(event);
  };
  const isOrders = mode === 'orders' || mode === 'history';

  // Offsets are known here, so FlatList can jump to a group it hasn't drawn yet. A cell's length
  // is the next offset minus its own; the extra end entry in cellOffsets makes this work for the
  // last cell as well.
  if (layout) {
    return (
      <FlatList
        ref={flatRef}
        testID={props.testID ?? 'itemList'}
        data={layout.cells}
        keyExtractor={(cell) => cell.key}
        renderItem={({ item }) => <MemoCell cell={item} context={context} />}
        getItemLayout={(_, index) => ({
          index,
          offset: layout.cellOffsets[index],
          length: layout.cellOffsets[index + 1] - layout.cellOffsets[index],
        })}
        onScroll={onScroll}
        scrollEventThrottle={16}
        initialNumToRender={12}
        windowSize={7}
        removeClippedSubviews
      />
    );
  }

  // The measured y is relative to the section's View. It equals the offset in the list only for
  // the single unlabelled section, which starts at the top, so groups under a status label aren't
  // recorded.
  const recordOffset = (groupIndex: number) => (event: LayoutChangeEvent) => {
    if (chapterOffsetsRef) chapterOffsetsRef.current[groupIndex] = event.nativeEvent.layout.y;
  };
  // sectionCells keeps every section but leaves out empty groups, so the original group is found
  // by groupIndex and not by its place in this array. With group 1 empty, the second group drawn
  // has groupIndex 2.
  const body = cells.map((section, sectionIndex) => (
    <View key={section.key}>
      {section.label ? <StatusLine label={section.label} picture={section.picture} /> : null}
      {section.groups.map((group) => (
        <View
          key={group.key}
          onLayout={section.label ? undefined : recordOffset(group.groupIndex)}
          style={isOrders ? styles.orderCard : null}
          {...choiceGroupProps(sections[sectionIndex].groups[group.groupIndex])}
        >
          {group.cells.map((cell) => (
            <MemoCell key={cell.key} cell={cell} context={context} />
          ))}
        </View>
      ))}
    </View>
  ));

  // Takes its full height and leaves scrolling to whatever contains it.
  if (disableScroll) return <View testID={props.testID ?? 'itemList'}>{body}</View>;
  return (
    <ScrollView
      ref={scrollRef}
      testID={props.testID ?? 'itemList'}
      onScroll={onScroll}
      scrollEventThrottle={16}
      style={isOrders ? styles.ordersBackground : null}
      // Submitted orders hold nothing to tab to, so the list itself takes the keyboard's focus
      // and scrolls with the arrow keys.
      {...(isOrders ? { tabIndex: 0 as const, 'aria-label': ORDERS_LIST_NAMES[mode] } : null)}
    >
      {body}
    </ScrollView>
  );
}

// A long menu is drawn again only when its inputs change, not on every scroll report of its owner.
export default memo(ItemList);

/**
 * receiptLink serves both the receipt and the "Same again" links; its alignSelf keeps the tappable
 * area as wide as the words instead of the whole card.
 */
const styles = StyleSheet.create({
  empty: { padding: spacing.xxl, textAlign: 'center', color: colours.textMuted },
  statusLine: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xxl,
    paddingTop: spacing.xxl,
    paddingBottom: spacing.sm,
  },
  statusPicture: { width: 14, height: 14, opacity: 0.4, resizeMode: 'contain' },
  ownerPicture: { width: 14, height: 14, resizeMode: 'contain' },
  statusLabel: { letterSpacing: 2, color: colours.textMuted, marginLeft: spacing.sm },
  greyLine: { color: colours.textMuted, padding: spacing.xl },
  separator: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colours.separator },
  centred: { textAlign: 'center' },
  ownerLine: { flexDirection: 'row', alignItems: 'center', padding: spacing.xl },
  receiptLink: {
    alignSelf: 'flex-start',
    paddingHorizontal: spacing.xl,
    paddingBottom: spacing.xl,
  },
  receiptText: { color: colours.text, textDecorationLine: 'underline' },
  ownerText: { color: colours.textMuted, marginLeft: spacing.xs, marginRight: 14 },
  ordersBackground: { backgroundColor: colours.surfaceOrders },
  orderCard: {
    backgroundColor: colours.surface,
    marginHorizontal: spacing.xl,
    marginBottom: spacing.xl,
    borderRadius: 8,
    overflow: 'hidden',
    shadowColor: colours.cardShadow,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
});
