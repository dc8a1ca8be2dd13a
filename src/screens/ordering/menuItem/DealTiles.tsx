/*
 * Draws one tile per claimable deal with the deal's name, a checkbox and its offer text. It holds
 * no state: the parent passes the chosen deal in, a tap hands the tile's deal to onToggle, and the
 * tick moves only once the parent renders again with another chosenDeal. Ticked and unticked tiles
 * report a tap the same way, so the parent decides whether it chooses or clears.
 */
import { StyleSheet, View } from 'react-native';

import { getDealOfferText, type ClaimableDeal } from '@/rules';
import type { DealRecord } from '@/rules/types';
import CheckBox from '@/ui/controls/CheckBox';
import Tappable from '@/ui/controls/Tappable';
import Text from '@/ui/Text';
import { colours, spacing } from '@/ui/theme';

/**
 * quantity does not filter the list; it only goes into the offer text together with each entry's
 * timesClaimable.
 */
type Props<D extends DealRecord> = {
  claimableDeals: readonly ClaimableDeal<D>[];
  chosenDeal: D | null;
  quantity: number;
  onToggle: (deal: D) => void;
};

/** One tile per claimable deal; a tap chooses the deal, a second tap clears it. */
export default function DealTiles<D extends DealRecord>({
  claimableDeals,
  chosenDeal,
  quantity,
  onToggle,
}: Props<D>) {
  return (
    <View>
      {claimableDeals.map(({ deal, timesClaimable }) => {
        // Compared by id, so another object for the same deal still ticks its tile. With
        // chosenDeal null no tile is ticked.
        const chosen = chosenDeal?.id === deal.id;
        return (
          <Tappable
            key={deal.id}
            role="checkbox"
            checked={chosen}
            onPress={() => onToggle(deal)}
            style={styles.tile}
            testID={`menuItem.deal.${deal.id}`}
          >
            <Text variant="tag" style={styles.name}>
              {deal.name}
            </Text>
            <View style={styles.offer}>
              <CheckBox checked={chosen} />
              <Text variant="body" style={styles.offerText}>
                {getDealOfferText(deal, timesClaimable, quantity)}
              </Text>
            </View>
          </Tappable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    marginHorizontal: spacing.xxl,
    marginVertical: spacing.md,
    padding: spacing.xl,
    borderRadius: 8,
    backgroundColor: colours.surface,
    borderWidth: 1,
    borderColor: colours.borderQuiet,
  },
  name: { color: colours.accent },
  offer: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xs },
  offerText: { flex: 1, color: colours.text, marginLeft: spacing.md },
});
