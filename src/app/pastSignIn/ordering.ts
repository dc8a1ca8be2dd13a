// The ordering folder's screens and dialogs: an item, the review, paying and the receipt.
export { default as OrderDetailsScreen } from '@/screens/ordering/OrderDetailsScreen';
export { default as PayDialog } from '@/screens/ordering/pay/PayDialog';
export { default as ReceiptScreen } from '@/screens/ordering/ReceiptScreen';
export { default as TimerDialog } from '@/screens/ordering/pay/TimerDialog';
export { default as SingleMenuItemScreen } from '@/screens/ordering/SingleMenuItemScreen';
