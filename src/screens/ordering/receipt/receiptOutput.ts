import { Share } from 'react-native';

/** On phones the receipt goes out through the system share sheet, as text. */
export const SHARE_LABEL = 'Share receipt';

export function shareReceipt(text: string, title: string): void {
  Share.share({ message: text, title }).catch(() => undefined);
}

/** Phones print nothing themselves: the share sheet offers printing where the phone can. */
export function usePrintStyle(): void {}
