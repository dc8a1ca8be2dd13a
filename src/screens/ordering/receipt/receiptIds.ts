/** The receipt's body and its buttons, named for tests and for the web build's print style. */
export const RECEIPT_ID = 'receipt';
export const RECEIPT_ACTIONS_ID = 'receipt.actions';
