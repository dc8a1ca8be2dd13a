import type { ComponentType } from 'react';

import AlertDialog from '../../screens/ordering/dialogs/AlertDialog';
import ConfirmDialog from '../../screens/ordering/dialogs/ConfirmDialog';
import FeedbackDialog from '../../screens/ordering/dialogs/FeedbackDialog';
import JoinTableDialog from '../../screens/ordering/dialogs/JoinTableDialog';
import LocationInfoDialog from '../../screens/ordering/dialogs/LocationInfoDialog';
import PayDialog from '../../screens/ordering/dialogs/PayDialog';
import SuccessDialog from '../../screens/ordering/dialogs/SuccessDialog';
import TimerDialog from '../../screens/ordering/dialogs/TimerDialog';
import type { DialogKind, DialogProps } from './types';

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
