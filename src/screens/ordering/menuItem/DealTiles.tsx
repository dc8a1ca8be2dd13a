import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getDealOfferText, type ClaimableDeal } from '@/rules';
import type { DealRecord } from '@/rules/types';
import CheckBox from '@/ui/controls/CheckBox';
import { colours } from '@/ui/theme';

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
        const chosen = chosenDeal?.id === deal.id;
        return (
          <Pressable
            key={deal.id}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: chosen }}
            onPress={() => onToggle(deal)}
            style={styles.tile}
            testID={`menuItem.deal.${deal.id}`}
          >
            <Text style={styles.name}>{deal.name}</Text>
            <View style={styles.offer}>
              <CheckBox checked={chosen} />
              <Text style={styles.offerText}>
                {getDealOfferText(deal, timesClaimable, quantity)}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    marginHorizontal: 20,
    marginBottom: 10,
    padding: 15,
    borderRadius: 8,
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: '#eee',
  },
  name: { fontFamily: 'Open Sans Semibold', fontSize: 12, color: colours.purple },
  offer: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  offerText: { fontFamily: 'Open Sans', fontSize: 15, color: colours.black, marginLeft: 10 },
});
