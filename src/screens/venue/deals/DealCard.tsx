import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, View } from 'react-native';

import type { DealFragment } from '@/api/__generated__/graphql';
import { useMainContext } from '@/state';
import { ActionButton } from '@/ui/controls';
import IconBadge from '@/ui/controls/IconBadge';
import { Feather } from '@/ui/icons';
import Text from '@/ui/Text';
import { colours, spacing } from '@/ui/theme';

import { type CopyVenue, dealButtonLabel, isDealUsable } from './dealCopy';
import DealDescription from './DealDescription';

export type DealCardProps = {
  deal: DealFragment;
  /** The card's picture, chosen once per deal by the carousel. */
  picture: string | undefined;
  venue: CopyVenue;
  /** Set for deals that run now. */
  isAvailable?: boolean;
  /** Set for deals that run now: leads to the menu tab. */
  changeScreen?: (tab: number) => void;
  width: number;
};

const MENU_TAB = 1;

export default function DealCard({
  deal,
  picture,
  venue,
  isAvailable = false,
  changeScreen,
  width,
}: DealCardProps) {
  const { currentUser } = useMainContext();
  const usable = isDealUsable(deal, currentUser, venue);
  const label = dealButtonLabel(deal, isAvailable, usable);
  // Only a usable deal that runs now leads anywhere: it gets a button. The others only say when
  // they run, or why they cannot be used, so they get a line of text that looks like none.
  const onPress = isAvailable && usable && changeScreen ? () => changeScreen(MENU_TAB) : undefined;

  return (
    <View style={[styles.card, { width }]} testID={`venue.deals.card.${deal.id}`}>
      {picture ? (
        <Image source={{ uri: picture }} style={StyleSheet.absoluteFill} aria-hidden />
      ) : null}
      <LinearGradient
        colors={['transparent', colours.dealShade]}
        start={{ x: 0, y: 0 }}
        end={{ x: 0, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      {deal.qualifier === 'points' ? (
        <IconBadge
          icon="star"
          label={`${String(deal.qualifierData?.pointsAmount ?? '')} points`}
          style={styles.badge}
        />
      ) : null}
      <View style={styles.text}>
        <Text variant="titleLarge" style={styles.name} heading={3}>
          {deal.name}
        </Text>
        <DealDescription deal={deal} />
        {onPress ? (
          <ActionButton
            label={label}
            onPress={onPress}
            testID={`venue.deals.card.${deal.id}.button`}
          />
        ) : (
          <View style={styles.status} testID={`venue.deals.card.${deal.id}.status`}>
            <Feather
              name={isAvailable ? 'slash' : 'clock'}
              size={16}
              color={colours.onColour}
              aria-hidden
            />
            <Text variant="label" style={styles.statusText}>
              {label}
            </Text>
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 6, overflow: 'hidden', backgroundColor: colours.dealBackdrop },
  badge: { position: 'absolute', top: 15, left: 15 },
  text: { marginTop: 200, padding: spacing.xxl },
  name: { color: colours.onColour, marginBottom: spacing.xs },
  status: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.md },
  statusText: { color: colours.onColour, marginLeft: spacing.sm, flexShrink: 1 },
});
