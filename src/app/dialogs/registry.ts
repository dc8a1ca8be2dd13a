import type { ComponentType } from 'react';

import AlertDialog from '@/ui/dialogs/AlertDialog';
import ConfirmDialog from '@/ui/dialogs/ConfirmDialog';
import FeedbackDialog from '@/screens/venue/feedback/FeedbackDialog';
import JoinTableDialog from '@/screens/venue/tableBar/JoinTableDialog';
import LocationInfoDialog from '@/ui/dialogs/LocationInfoDialog';
import PayDialog from '@/screens/ordering/pay/PayDialog';
import SuccessDialog from '@/ui/dialogs/SuccessDialog';
import TimerDialog from '@/screens/ordering/pay/TimerDialog';
import type { DialogKind, DialogProps } from '@/ui/dialogs/contract';

/** The dialog drawn for each kind; the table-number dialog is wired separately. */
export const dialogRegistry: Record<
  Exclude<DialogKind, 'TABLE_NUMBER'>,
  ComponentType<DialogProps>
> = {
  ALERT: AlertDialog,
  SUCCESS: SuccessDialog,
  JOIN_TABLE: JoinTableDialog,
  CONFIRM: ConfirmDialog,
  PAY: PayDialog,
  TIMER: TimerDialog,
  LOCATION_INFO: LocationInfoDialog,
  FEEDBACK: FeedbackDialog,
};
