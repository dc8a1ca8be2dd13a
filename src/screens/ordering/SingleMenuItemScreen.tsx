import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  type AddOnGroupChoice,
  useAddItemToOrder,
  useMenuItem,
  useRemoveItemFromOrder,
} from '@/api';
import type { DealFragment } from '@/api/__generated__/graphql';
import { BottomActionBar } from '@/components/bottomBar';
import { ItemList } from '@/components/itemList';
import { atVenue, useScreenHeading } from '@/components/screenHeading';
import VenueHeader from '@/components/venueHeader/VenueHeader';
import type { ScreenProps } from '@/routes';
import {
  formatMoney,
  getClaimableItemDeals,
  getFinalMenuItemPrice,
  getPendingOrderTotal,
  processCustomAddOnName,
} from '@/rules';
import { useMainContext } from '@/state';
import { BusyOverlay } from '@/ui/controls';
import { images } from '@/ui/images';
import Text from '@/ui/Text';
import { colours, spacing } from '@/ui/theme';

import DealTiles from './menuItem/DealTiles';
import {
  addOnGroupTitle,
  dealSwitchQuestion,
  findOtherClaimedDeal,
  groupsForPricing,
  initialSelectedAddOns,
  isReadyToSubmit,
  isSingleChoice,
  lineAddOnsByGroup,
  shownAddOnGroups,
  timesClaimableOf,
  toAddOnsByGroup,
  toggleAddOn,
} from './menuItem/itemChoices';
import QuantityStepper from './menuItem/QuantityStepper';

const BACK_DELAY_MS = 100;

/** One menu item: quantity, add-ons and a deal, then into (or out of) the pending order. */
export default function SingleMenuItemScreen({ navigation, route }: ScreenProps<'SingleMenuItem'>) {
  const { menuItemId, orderItem } = route.params;
  const { activeVenue, activeSession, currentUser, currentOrder, openModal } = useMainContext();
  const isEditing = !!orderItem?.qty;

  const [quantity, setQuantity] = useState(orderItem?.qty ?? 1);
  const [chosenDeal, setChosenDeal] = useState<DealFragment | null>(
    orderItem?.attachedDeal ?? null,
  );
  const [selected, setSelected] = useState(() => initialSelectedAddOns(orderItem));
  const [untouched, setUntouched] = useState(true);
  const [barHidden, setBarHidden] = useState(false);

  const { data } = useMenuItem(menuItemId);
  const [addItemToOrder] = useAddItemToOrder();
  const [removeItemFromOrder] = useRemoveItemFromOrder();
  const menuItem = data?.menuItem ?? null;
  const heading = useScreenHeading(
    menuItem ? atVenue(menuItem.name, activeVenue?.name) : undefined,
  );

  const shownGroups = useMemo(() => shownAddOnGroups(menuItem?.addOnGroups), [menuItem]);
  const pricingGroups = groupsForPricing(menuItem?.addOnGroups, shownGroups);
  const undiscountedPrice = getFinalMenuItemPrice(
    menuItem,
    selected,
    pricingGroups,
    quantity,
    false,
    chosenDeal,
    0,
  );

  // The same pending total the venue screen's bar shows.
  const pendingTotal = getPendingOrderTotal(currentOrder, activeVenue, currentUser, activeSession);
  const claimableDeals = getClaimableItemDeals<DealFragment>(
    activeVenue,
    menuItem,
    quantity,
    undiscountedPrice,
    pendingTotal,
    currentUser,
    currentOrder,
    activeSession,
    orderItem,
  );
  const timesClaimable = timesClaimableOf(chosenDeal, claimableDeals);
  const priceWith = (withDeal: boolean) =>
    getFinalMenuItemPrice(
      menuItem,
      selected,
      pricingGroups,
      quantity,
      withDeal,
      chosenDeal,
      timesClaimable,
    );

  // A deal that is no longer claimable (say, after lowering the quantity) stays dropped.
  if (menuItem && chosenDeal && timesClaimable === 0) setChosenDeal(null);

  const changeQuantity = (next: number) => {
    setQuantity(next);
    setUntouched(false);
  };

  const handleChangeAddOns = (groupId: string, addOnId: string) => {
    const result = toggleAddOn(selected, shownGroups, groupId, addOnId);
    if (!result) return;
    if (result.maximumAlert) {
      openModal({ type: 'ALERT', subType: 'ERROR', copy: result.maximumAlert });
    }
    setSelected(result.selected);
    setUntouched(false);
  };

  const submit = (withNote: boolean) => {
    if (!menuItem) return;
    if (withNote) {
      openModal({ type: 'SUCCESS', body: "We've added this to your order." });
      navigation.goBack();
    } else {
      setTimeout(() => navigation.goBack(), BACK_DELAY_MS);
    }
    void addItemToOrder({
      variables: {
        previousOrderItemAddOns: orderItem?.orderItemAddOns ?? null,
        id: menuItem.id,
        qty: quantity,
        attachedDeal: chosenDeal,
        qtyWithDeal: chosenDeal ? timesClaimable : 0,
        addOnsByGroup: toAddOnsByGroup(selected),
      },
    });
    setBarHidden(true);
  };
  // The table dialog submits once the guest is seated, with the choice as it is then.
  const submitRef = useRef(submit);
  useEffect(() => {
    submitRef.current = submit;
  });

  const add = (forced = false) => {
    const otherDeal = forced ? null : findOtherClaimedDeal<DealFragment>(currentOrder, chosenDeal);
    if (otherDeal && chosenDeal) {
      const question = dealSwitchQuestion(otherDeal, chosenDeal);
      openModal({
        type: 'CONFIRM',
        ...question,
        buttonProps: [
          {
            label: 'Yep, use this deal',
            level: 'high',
            callback: () => {
              openModal(null);
              add(true);
            },
          },
          { label: 'Cancel', level: 'low', callback: () => openModal(null) },
        ],
      });
      return;
    }
    if (activeSession) {
      submit(true);
      return;
    }
    openModal({
      type: 'TABLE_NUMBER',
      userInitiated: false,
      callback: (tableSet) => {
        if (tableSet) submitRef.current(false);
      },
    });
  };

  const remove = () => {
    if (!menuItem || !orderItem) return;
    const addOnsByGroup: AddOnGroupChoice[] = lineAddOnsByGroup(orderItem);
    void removeItemFromOrder({
      variables: { id: menuItem.id, qty: orderItem.qty, addOnsByGroup },
    });
    openModal({ type: 'SUCCESS', body: "We've removed this from your order" });
    navigation.popTo('Single', { venueId: activeVenue?.id ?? activeSession?.venue.id ?? '' });
  };

  if (!menuItem) return <BusyOverlay visible showText />;

  const ready = isReadyToSubmit({ isEditing, untouched, shownGroups, selected });
  const photo = menuItem.photo?.url ? { uri: menuItem.photo.url } : images.TempSingleMenuItem;

  return (
    <View style={styles.screen} testID="menuItem">
      <ScrollView>
        <VenueHeader
          content={{
            name: menuItem.name,
            subTitle: menuItem.menuItemCategory?.name ?? '',
            photos: [photo],
            price: menuItem.price != null ? formatMoney(menuItem.price) : undefined,
            salePrice: menuItem.salePrice != null ? formatMoney(menuItem.salePrice) : undefined,
            isOnSale: !!menuItem.isOnSale,
          }}
          changeScreen={() => navigation.goBack()}
          headingRef={heading}
        />
        {menuItem.description ? (
          <Text variant="body" style={styles.description}>
            {menuItem.description}
          </Text>
        ) : null}
        <QuantityStepper quantity={quantity} onChange={changeQuantity} />
        {shownGroups.length > 0 ? (
          <ItemList
            isSingle
            disableScroll
            categories={shownGroups.map((group) => ({
              id: group.id,
              name: addOnGroupTitle(group),
              menuItems: group.menuItems.map((addOn) => ({
                ...addOn,
                name: processCustomAddOnName(group, addOn),
              })),
              customNames: group.customNames,
              singleChoice: isSingleChoice(group),
            }))}
            selectedAddOnsByGroup={selected}
            handleChangeAddOns={handleChangeAddOns}
          />
        ) : null}
        {/* Under the add-ons: a deal that becomes claimable as add-ons are picked appears
            without moving the list under the guest's finger. */}
        <DealTiles
          claimableDeals={claimableDeals}
          chosenDeal={chosenDeal}
          quantity={quantity}
          onToggle={(deal) => setChosenDeal(chosenDeal?.id === deal.id ? null : deal)}
        />
      </ScrollView>
      <BottomActionBar
        hidden={barHidden}
        button={{
          label: isEditing ? 'Update item' : 'Add to order',
          price: undiscountedPrice ?? undefined,
          discountedPrice: priceWith(true) ?? undefined,
          disabled: !ready,
          callback: () => add(),
        }}
        subButton={
          isEditing ? { label: 'Remove from order', icon: 'x', callback: remove } : undefined
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.surface },
  description: { color: colours.text, marginHorizontal: spacing.xxl, marginTop: spacing.xl },
});
