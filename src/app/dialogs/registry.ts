import type { ComponentType } from 'react';

import AlertDialog from '@/ui/dialogs/AlertDialog';
import ConfirmDialog from '@/ui/dialogs/ConfirmDialog';
import type { DialogKind, DialogProps } from '@/ui/dialogs/contract';
import LocationInfoDialog from '@/ui/dialogs/LocationInfoDialog';
import SuccessDialog from '@/ui/dialogs/SuccessDialog';

import { deferred } from '../deferred';

export type DialogRegistry = { [K in DialogKind]: ComponentType<DialogProps<K>> };

/**
 * The dialog drawn for each kind. The design kit's dialogs come with the first page, the screen
 * folders' own ones with the screens that open them.
 */
export const dialogRegistry: DialogRegistry = {
  TABLE_NUMBER: deferred((parts) => parts.screens.venue().TableNumberDialog),
  ALERT: AlertDialog,
  SUCCESS: SuccessDialog,
  JOIN_TABLE: deferred((parts) => parts.screens.venue().JoinTableDialog),
  CONFIRM: ConfirmDialog,
  PAY: deferred((parts) => parts.screens.ordering().PayDialog),
  TIMER: deferred((parts) => parts.screens.ordering().TimerDialog),
  LOCATION_INFO: LocationInfoDialog,
  FEEDBACK: deferred((parts) => parts.screens.venue().FeedbackDialog),
};
