import { useEffect } from 'react';

import { RECEIPT_ACTIONS_ID, RECEIPT_ID } from './receiptIds';

/** In the browser the receipt is printed, without the app around it. */
export const SHARE_LABEL = 'Print receipt';

export function shareReceipt(): void {
  window.print();
}

// Printed, the page shows the receipt alone: every scrolling box opens to its full height and
// only the receipt (without its buttons) is drawn.
const PRINT_STYLE = `
@media print {
  html, body, body * { overflow: visible !important; height: auto !important; }
  body * { visibility: hidden; }
  [data-testid="${RECEIPT_ID}"], [data-testid="${RECEIPT_ID}"] * { visibility: visible; }
  [data-testid="${RECEIPT_ID}"] { position: absolute; top: 0; left: 0; right: 0; }
  [data-testid="${RECEIPT_ACTIONS_ID}"] { display: none !important; }
}`;

/** Adds the print style to the page while the receipt is shown. */
export function usePrintStyle(): void {
  useEffect(() => {
    const style = document.createElement('style');
    style.textContent = PRINT_STYLE;
    document.head.appendChild(style);
    return () => style.remove();
  }, []);
}
