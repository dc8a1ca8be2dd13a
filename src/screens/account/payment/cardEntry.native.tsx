import { CreditCardInput, type CreditCardFormData } from 'react-native-credit-card-input';

import { colours, fonts } from '@/ui/theme';

import type { CardEntryProps, CardEntryReport } from './cardEntry.types';

/** The library's report in the shape the card screen reads. */
export function toCardEntryReport({ valid, values }: CreditCardFormData): CardEntryReport {
  return {
    valid,
    values: {
      number: values.number,
      expiry: values.expiry,
      cvc: values.cvc,
      type: values.type ?? '',
    },
  };
}

/** Phones: the established card entry control, with the card drawn as it is typed. */
export function CardEntry({ onChange, autoFocus }: CardEntryProps) {
  return (
    <CreditCardInput
      autoFocus={autoFocus}
      onChange={(formData) => onChange(toCardEntryReport(formData))}
      labelStyle={{ fontFamily: fonts.semibold, color: colours.text }}
      inputStyle={{ fontFamily: fonts.regular, color: colours.text }}
      testID="cardEntry"
    />
  );
}
