import type { ComponentType } from 'react';

import PayDialog from '@/screens/ordering/pay/PayDialog';
import TimerDialog from '@/screens/ordering/pay/TimerDialog';
import FeedbackDialog from '@/screens/venue/feedback/FeedbackDialog';
import JoinTableDialog from '@/screens/venue/tableBar/JoinTableDialog';
import TableNumberDialog from '@/screens/venue/tableBar/TableNumberDialog';
import AlertDialog from '@/ui/dialogs/AlertDialog';
import ConfirmDialog from '@/ui/dialogs/ConfirmDialog';
import type { DialogKind, DialogProps } from '@/ui/dialogs/contract';
import LocationInfoDialog from '@/ui/dialogs/LocationInfoDialog';
import SuccessDialog from '@/ui/dialogs/SuccessDialog';

export type DialogRegistry = { [K in DialogKind]: ComponentType<DialogProps<K>> };

/** The dialog drawn for each kind. */
export const dialogRegistry: DialogRegistry = {
  TABLE_NUMBER: TableNumberDialog,
  ALERT: AlertDialog,
  SUCCESS: SuccessDialog,
  JOIN_TABLE: JoinTableDialog,
  CONFIRM: ConfirmDialog,
  PAY: PayDialog,
  TIMER: TimerDialog,
  LOCATION_INFO: LocationInfoDialog,
  FEEDBACK: FeedbackDialog,
};
