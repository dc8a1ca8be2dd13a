import type { RootNavigation } from '@/routes/index';
import type { ActiveVenue } from '@/state/types';

/** Every kind of dialog the host can show. */
export type DialogKind =
  | 'TABLE_NUMBER'
  | 'ALERT'
  | 'SUCCESS'
  | 'JOIN_TABLE'
  | 'CONFIRM'
  | 'PAY'
  | 'TIMER'
  | 'LOCATION_INFO'
  | 'FEEDBACK';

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

/** The dialog record handed to `openModal`. A dialog reads only the fields of its kind. */
export type ModalData = {
  type: DialogKind;
  /** Set by `openModal` itself. */
  visible?: boolean;
  subType?: string;
  title?: string;
  copy?: string;
  body?: string;
  number?: number | string | null;
  subBody?: string;
  showConfetti?: boolean;
  isFixed?: boolean;
  action?: ModalAction;
  subAction?: ModalSubAction;
  /**
   * "ALERT": run when the dialog is hidden. "LOCATION_INFO": run once when it closes.
   * "TABLE_NUMBER": run with true once the table is set.
   */
  callback?: (tableSet?: boolean) => void;
  buttonLabel?: string;
  buttonProps?: ModalButton[];
  existingSessions?: ExistingSession[];
  mutationVariables?: CreateSessionVariables;
  handleSuccess?: (session: { id: string }, how: 'CREATE' | 'JOIN') => void;
  navigation?: RootNavigation;
  userInitiated?: boolean;
};

/** The record the host holds: the last one shown, or no kind at all at start. */
export type ModalState = Omit<ModalData, 'type' | 'visible'> & {
  type?: DialogKind;
  visible: boolean;
};

export type OpenModal = (record: ModalData | null) => void;

/** The operations the host hands every dialog. */
export type DialogOperations = {
  close: () => void;
  setLoaderVisible: SetLoaderVisible;
  openModal: OpenModal;
};

/** Props of every dialog except the table-number one. */
export type DialogProps = ModalState & DialogOperations;

/** The table-number dialog gets the whole record instead of its fields. */
export type TableNumberDialogProps = DialogOperations & {
  modalData: ModalState;
  activeVenue: ActiveVenue | null;
};
