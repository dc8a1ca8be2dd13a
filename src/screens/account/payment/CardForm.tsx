import { useEffect, useRef, useState } from 'react';
import { ImageBackground, StyleSheet, TextInput, View } from 'react-native';

import { images } from '@/ui/images';
import Text from '@/ui/Text';
import { colours, spacing, typeScale } from '@/ui/theme';

import type { CardEntryProps } from './cardEntry.types';
import { cardEntryReport, formatCardNumber, formatCvc, formatExpiry } from './cardFields';

type Side = 'front' | 'back';

/**
 * A card drawn front or back (the back while the security code is typed) with the three fields
 * under it. The fields live only in this form and the screen's state; nothing is stored.
 */
export default function CardForm({ onChange, autoFocus = true }: CardEntryProps) {
  const [number, setNumber] = useState('');
  const [expiry, setExpiry] = useState('');
  const [cvc, setCvc] = useState('');
  const [side, setSide] = useState<Side>('front');
  const numberInput = useRef<TextInput>(null);

  useEffect(() => {
    if (autoFocus) numberInput.current?.focus();
  }, [autoFocus]);

  const report = (fields: { number: string; expiry: string; cvc: string }) =>
    onChange(cardEntryReport(fields));

  return (
    <View>
      <ImageBackground
        source={side === 'front' ? images.cardFront : images.cardBack}
        imageStyle={styles.cardPicture}
        style={[styles.card, side === 'back' && styles.cardBack]}
        testID={`vilo-card-${side}`}
      >
        {side === 'front' ? (
          <>
            <Text variant="title" style={styles.cardNumber}>
              {number || '•••• •••• •••• ••••'}
            </Text>
            <Text variant="caption" style={styles.cardExpiry}>
              {expiry || 'MM/YY'}
            </Text>
          </>
        ) : (
          <>
            <Text variant="labelLarge" style={styles.cardCvc}>
              {cvc || 'CVC'}
            </Text>
          </>
        )}
      </ImageBackground>
      <TextInput
        ref={numberInput}
        style={styles.input}
        value={number}
        placeholder="Card number"
        keyboardType="number-pad"
        autoComplete="cc-number"
        accessibilityLabel="Card number"
        testID="cardEntry.number"
        onFocus={() => setSide('front')}
        onChangeText={(typed) => {
          const shown = formatCardNumber(typed);
          setNumber(shown);
          const fittedCvc = formatCvc(cvc, shown);
          setCvc(fittedCvc);
          report({ number: shown, expiry, cvc: fittedCvc });
        }}
      />
      <View style={styles.row}>
        <TextInput
          style={[styles.input, styles.half]}
          value={expiry}
          placeholder="MM/YY"
          keyboardType="number-pad"
          autoComplete="cc-exp"
          accessibilityLabel="Expiry"
          testID="cardEntry.expiry"
          onFocus={() => setSide('front')}
          onChangeText={(typed) => {
            // Deleting the slash deletes the digit before it too.
            const shown =
              typed.length < expiry.length && expiry.endsWith('/')
                ? typed.slice(0, -1)
                : formatExpiry(typed);
            setExpiry(shown);
            report({ number, expiry: shown, cvc });
          }}
        />
        <TextInput
          style={[styles.input, styles.half]}
          value={cvc}
          placeholder="CVC"
          keyboardType="number-pad"
          autoComplete="cc-csc"
          secureTextEntry
          accessibilityLabel="Security code"
          testID="cardEntry.cvc"
          onFocus={() => setSide('back')}
          onBlur={() => setSide('front')}
          onChangeText={(typed) => {
            const shown = formatCvc(typed, number);
            setCvc(shown);
            report({ number, expiry, cvc: shown });
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    height: 180,
    borderRadius: 12,
    padding: spacing.xxl,
    justifyContent: 'flex-end',
    marginBottom: spacing.xxl,
  },
  cardPicture: { borderRadius: 12 },
  cardBack: { justifyContent: 'center' },
  cardNumber: { color: colours.onColour, letterSpacing: 2 },
  cardExpiry: { color: colours.onColour, marginTop: spacing.sm },
  cardCvc: { color: colours.onColour, alignSelf: 'flex-end' },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  input: {
    ...typeScale.bodyLarge,
    color: colours.text,
    backgroundColor: colours.surface,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colours.border,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    marginBottom: spacing.lg,
  },
  half: { width: '48%' },
});
