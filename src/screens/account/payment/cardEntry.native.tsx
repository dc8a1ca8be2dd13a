import { CreditCardInput, type CreditCardFormData } from 'react-native-credit-card-input';

import { colours } from '@/ui/theme';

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
      labelStyle={{ fontFamily: 'Open Sans Semibold', color: colours.black }}
      inputStyle={{ fontFamily: 'Open Sans', color: colours.black }}
      testID="cardEntry"
    />
  );
}
