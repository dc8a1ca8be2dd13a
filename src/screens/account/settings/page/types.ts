import type { ComponentProps } from 'react';

import type { Feather } from '@/ui/icons';

import type { HistoryGroup } from '../orderHistory';

export type FeatherGlyph = ComponentProps<typeof Feather>['name'];

/** The stored card as the user record carries it. */
export type CardUser = {
  assemblyCardBrand?: string | null;
  assemblyCardLastFour?: string | null;
};

/** One row of a settings page, by type. */
export type SettingsRow =
  | { type: 'LINK'; label: string; icon?: FeatherGlyph; onPress?: () => void }
  | { type: 'INPUT'; label: string; key: string; subType?: 'PASSWORD' }
  | { type: 'CARD'; label?: string; user: CardUser | null | undefined }
  /** `groups` is null while the history is still on its way. */
  | {
      type: 'ORDER_HISTORY';
      label?: string;
      groups: readonly HistoryGroup[] | null;
      /** "Same again" for the order of this id. */
      onSameAgain?: (orderId: string) => void;
    };

export type SettingsSection = { title?: string; rows: readonly SettingsRow[] };

export type SettingsPageProps = {
  title: string;
  sections: readonly SettingsSection[];
  /** Values of the input rows, by key. */
  formState?: Readonly<Record<string, string>>;
  /** A text opens an error alert; closing the alert clears it through `setError`. */
  error?: string | null;
  setError?: (error: string | null) => void;
  /** Told of every keystroke in an input row. */
  onChange?: (key: string, text: string) => void;
  hasSave?: boolean;
  saveLabel?: string;
  /** Draws the save button as inactive; it still works. */
  isPristine?: boolean;
  onSave?: () => void;
  loading?: boolean;
};
