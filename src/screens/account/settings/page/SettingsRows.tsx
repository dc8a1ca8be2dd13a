/*
 * Maps one typed settings row to its view. The type field picks the case and narrows the row, so
 * each case can read only the fields of its own kind. Links and inputs are drawn here, the card
 * has its own small component, and the history is passed on to its list. Nothing is stored here:
 * an input shows the value from formState and reports edits through onChange.
 */
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { cardBrand } from '@/components/cardBrand';
import { Feather } from '@/ui/icons';
import Text from '@/ui/Text';
import { colours, spacing, typeScale } from '@/ui/theme';

import OrderHistoryList from './OrderHistoryList';
import type { CardUser, SettingsPageProps, SettingsRow } from './types';

/**
 * The brand lookup decides which half is drawn: without a known brand the row says there is no
 * payment method, even if the last four digits are present. With a brand but no digits, the text
 * simply stops after "ending in".
 */
function CardRow({ user }: { user: CardUser }) {
  const brand = cardBrand(user.assemblyCardBrand);
  return (
    <View style={styles.row} testID="settings.card">
      {brand ? (
        <>
          <Image source={brand.picture} style={styles.cardPicture} resizeMode="contain" />
          <Text variant="bodyLarge" style={styles.label}>
            {`${brand.name} ending in ${user.assemblyCardLastFour ?? ''}`}
          </Text>
        </>
      ) : (
        <>
          <Feather
            name="alert-triangle"
            size={20}
            color={colours.text}
            style={styles.icon}
            aria-hidden
          />
          <Text variant="bodyLarge" style={styles.label}>
            No payment methods.
          </Text>
        </>
      )}
    </View>
  );
}

/**
 * Picked from the page's props, so both signatures change together.
 */
type RowProps = { row: SettingsRow } & Pick<SettingsPageProps, 'formState' | 'onChange'>;

/** One row of a settings page; a row of an unknown type draws nothing. */
export default function SettingsRowView({ row, formState, onChange }: RowProps) {
  switch (row.type) {
    // A link without onPress is still drawn and does nothing when pressed. Its test id contains
    // the label, so rewording a label changes the id as well.
    case 'LINK':
      return (
        <Pressable
          accessibilityRole="button"
          testID={`settings.link.${row.label}`}
          style={styles.row}
          onPress={row.onPress}
        >
          {row.icon ? (
            <Feather
              name={row.icon}
              size={20}
              color={colours.text}
              style={styles.icon}
              aria-hidden
            />
          ) : null}
          <Text variant="bodyLarge" style={styles.label}>
            {row.label}
          </Text>
        </Pressable>
      );
    // The key ties the input to its form field: it selects the value shown and goes back with the
    // new text. The empty string fallback keeps the input controlled when the form has no value
    // yet. Password rows hide their text and switch automatic capitals off, so the first letter
    // stays as typed.
    case 'INPUT': {
      const hidden = row.subType === 'PASSWORD';
      return (
        <View style={styles.inputRow}>
          <Text variant="fine" style={styles.inputLabel}>
            {row.label}
          </Text>
          <TextInput
            accessibilityLabel={row.label}
            testID={`settings.input.${row.key}`}
            value={formState?.[row.key] ?? ''}
            onChangeText={(text) => onChange?.(row.key, text)}
            secureTextEntry={hidden}
            autoCapitalize={hidden ? 'none' : 'words'}
            style={styles.input}
          />
        </View>
      );
    }
    // Without a user the row is left out altogether, unlike a user without a known card brand, who
    // gets the "No payment methods." text.
    case 'CARD':
      return row.user ? <CardRow user={row.user} /> : null;
    // Null groups are passed on as they are; the list itself tells loading from empty.
    case 'ORDER_HISTORY':
      return <OrderHistoryList groups={row.groups} onSameAgain={row.onSameAgain} />;
    default:
      return null;
  }
}

/**
 * Links and the card share one row style, so they line up on the same page. In the input style the
 * type scale is spread first, which lets the colour and padding after it win.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xxl,
    paddingVertical: 18,
    backgroundColor: colours.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colours.separator,
  },
  icon: { marginRight: spacing.xl },
  label: { color: colours.text },
  cardPicture: { width: 40, height: 26, marginRight: spacing.xl },
  inputRow: {
    paddingHorizontal: spacing.xxl,
    paddingTop: spacing.lg,
    paddingBottom: spacing.xs,
    backgroundColor: colours.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colours.separator,
  },
  inputLabel: { color: colours.textMuted },
  input: { ...typeScale.bodyLarge, color: colours.text, paddingVertical: spacing.xs },
});
