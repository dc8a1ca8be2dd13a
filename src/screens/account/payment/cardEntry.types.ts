/** The card as the entry control shows it: "4242 4242 4242 4242", "04/29", "123", "visa". */
export type CardValues = { number: string; expiry: string; cvc: string; type: string };

/** What the card entry control reports on every change. */
export type CardEntryReport = { valid: boolean; values: CardValues };

export type CardEntryProps = {
  onChange: (report: CardEntryReport) => void;
  /** Focus the first field when the control appears. */
  autoFocus?: boolean;
};
