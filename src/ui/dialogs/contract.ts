import type { RootNavigation } from '@/routes';

// What a screen hands `openModal`: one record per dialog kind, each with its own fields. This
// module imports nothing of the app but types, so every layer may open dialogs.

export type ButtonLevel = 'high' | 'low' | 'danger';

/** Turns the host's busy overlay over the dialog on or off. */
export type SetLoaderVisible = (visible: boolean) => void;

/** Main button of an alert; it receives the host's loader switch. */
export type ModalAction = { label: string; callback: (setLoaderVisible: SetLoaderVisible) => void };

/** Second button of an alert. */
export type ModalSubAction = { label: string; callback: () => void };

/** One button of a confirmation. */
export type ModalButton = { label: string; callback: () => void; level: ButtonLevel };

/** A guest of a session as the table dialogs show them. */
export type SessionGuest = {
  id: string;
  firstName?: string | null;
  lastName?: string | null;
  email?: string | null;
  username?: string | null;
};

/** A session already open on the table the guest typed. */
export type ExistingSession = {
  id: string;
  users: SessionGuest[];
  activeUsers: SessionGuest[];
};

export type CreateSessionVariables = {
  userId: string;
  venueId: string;
  tableNumber?: string | null;
  forceCreate?: boolean | null;
};

/** How the guest came to sit at the table. */
export type SeatedHow = 'CREATE' | 'JOIN';

/** What the host itself reads of every record. */
type HostFields = {
  /** A tap outside the card does not close it. */
  isFixed?: boolean;
};

export type AlertDialogData = HostFields & {
  type: 'ALERT';
  subType?: 'ERROR';
  title?: string;
  copy?: string;
  /** Without one, the main button closes the alert. */
  action?: ModalAction;
  subAction?: ModalSubAction;
  /** Runs when the alert is hidden. */
  callback?: () => void;
};

export type SuccessDialogData = HostFields & {
  type: 'SUCCESS';
  body?: string;
  /** A figure shown large, such as the points earned; hidden when zero. */
  number?: number | string | null;
  subBody?: string;
  showConfetti?: boolean;
};

export type ConfirmDialogData = HostFields & {
  type: 'CONFIRM';
  title?: string;
  body?: string;
  buttonProps: ModalButton[];
};

export type LocationInfoDialogData = HostFields & {
  type: 'LOCATION_INFO';
  title: string;
  copy: string;
  buttonLabel: string;
  /** Runs once when the notice goes. */
  callback?: () => void;
};

export type TableNumberDialogData = HostFields & {
  type: 'TABLE_NUMBER';
  /** False when the guest was sent here to order, rather than asking. */
  userInitiated?: boolean;
  /** Runs with true once the table is set. */
  callback?: (tableSet: boolean) => void;
};

export type JoinTableDialogData = HostFields & {
  type: 'JOIN_TABLE';
  existingSessions: ExistingSession[];
  mutationVariables: CreateSessionVariables;
  handleSuccess: (session: { id: string } | null | undefined, how: SeatedHow) => void;
};

export type PayDialogData = HostFields & {
  type: 'PAY';
  navigation?: RootNavigation;
};

export type TimerDialogData = HostFields & { type: 'TIMER' };

export type FeedbackDialogData = HostFields & { type: 'FEEDBACK' };

/** The dialog record handed to `openModal`. */
export type ModalData =
  | AlertDialogData
  | SuccessDialogData
  | ConfirmDialogData
  | LocationInfoDialogData
  | TableNumberDialogData
  | JoinTableDialogData
  | PayDialogData
  | TimerDialogData
  | FeedbackDialogData;

export type DialogKind = ModalData['type'];

/** The record of one kind. */
export type ModalDataOf<K extends DialogKind> = Extract<ModalData, { type: K }>;

/** The record the host holds: the last one shown (kept, hidden, after closing), or none at start. */
export type ModalState = (ModalData & { visible: boolean }) | { type?: undefined; visible: false };

export type OpenModal = (record: ModalData | null) => void;

/** The operations the host hands every dialog. */
export type DialogOperations = {
  close: () => void;
  setLoaderVisible: SetLoaderVisible;
  openModal: OpenModal;
  /** Shows the confetti layer. */
  doConfetti: () => void;
};

/** Props of the dialog of kind `K`: its record, whether it is shown, and the host's operations. */
export type DialogProps<K extends DialogKind> = ModalDataOf<K> & {
  visible: boolean;
} & DialogOperations;

/** The page id of the shown dialog's heading, which names the dialog for screen readers. */
export const DIALOG_TITLE_ID = 'dialog-title';
