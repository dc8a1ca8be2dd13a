import { useEffect, useRef, useState } from 'react';
import { ImageBackground, Platform, StyleSheet, TextInput, View } from 'react-native';

import { images } from '@/ui/images';
import Text from '@/ui/Text';
import { colours, spacing, typeScale } from '@/ui/theme';

import type { CardEntryProps } from './cardEntry.types';
import {
  cardEntryReport,
  cardFieldProblems,
  formatCardNumber,
  formatCvc,
  formatExpiry,
} from './cardFields';

type Side = 'front' | 'back';

/** What is wrong with a field, under it; screen readers hear it when it appears. */
function FieldProblem({ id, text }: { id: string; text: string | undefined }) {
  if (!text) return null;
  return (
    <Text variant="caption" style={styles.problem} nativeID={id} aria-live="polite" testID={id}>
      {text}
    </Text>
  );
}

/** In the browser the field points at its problem, and says it is invalid. */
function describedBy(id: string, problem: string | undefined): object | null {
  if (Platform.OS !== 'web' || !problem) return null;
  return { 'aria-invalid': true, 'aria-describedby': id };
}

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
  const problems = cardFieldProblems({ number, expiry });

  return (
    <View>
      {/* A picture of what the fields below hold, the security code too: screen readers skip
          all of it (the picture passes its own props to its image, not to what it holds). */}
      <View aria-hidden>
        <ImageBackground
          source={side === 'front' ? images.cardFront : images.cardBack}
          resizeMode="stretch"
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
      </View>
      <TextInput
        ref={numberInput}
        style={styles.input}
        value={number}
        placeholder="Card number"
        keyboardType="number-pad"
        autoComplete="cc-number"
        accessibilityLabel="Card number"
        testID="cardEntry.number"
        {...describedBy('cardEntry.numberProblem', problems.number)}
        onFocus={() => setSide('front')}
        onChangeText={(typed) => {
          const shown = formatCardNumber(typed);
          setNumber(shown);
          const fittedCvc = formatCvc(cvc, shown);
          setCvc(fittedCvc);
          report({ number: shown, expiry, cvc: fittedCvc });
        }}
      />
      <FieldProblem id="cardEntry.numberProblem" text={problems.number} />
      <View style={styles.row}>
        <TextInput
          style={[styles.input, styles.half]}
          value={expiry}
          placeholder="MM/YY"
          keyboardType="number-pad"
          autoComplete="cc-exp"
          accessibilityLabel="Expiry"
          testID="cardEntry.expiry"
          {...describedBy('cardEntry.expiryProblem', problems.expiry)}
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
      <FieldProblem id="cardEntry.expiryProblem" text={problems.expiry} />
    </View>
  );
}

const styles = StyleSheet.create({
  // As wide as the form; taller when its text wraps in a narrow window.
  card: {
    width: '100%',
    minHeight: 180,
    borderRadius: 12,
    padding: spacing.xxl,
    justifyContent: 'flex-end',
    marginBottom: spacing.xxl,
  },
  cardPicture: { width: '100%', height: '100%', borderRadius: 12 },
  cardBack: { justifyContent: 'center' },
  cardNumber: { color: colours.onColour, letterSpacing: 2 },
  cardExpiry: { color: colours.onColour, marginTop: spacing.sm },
  cardCvc: { color: colours.onColour, alignSelf: 'flex-end' },
  // The two short fields share a line, or take one each in a narrow window.
  row: { flexDirection: 'row', flexWrap: 'wrap', columnGap: spacing.lg },
  problem: { color: colours.danger, marginTop: -spacing.xs, marginBottom: spacing.lg },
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
  half: { flexGrow: 1, flexBasis: 120, minWidth: 0 },
});
