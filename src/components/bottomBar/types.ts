import type { ActionButtonProps } from '@/ui/controls';

export type BottomActionBarButton = {
  label: string;
  callback: () => void;
  price?: string;
  discountedPrice?: string;
  disabled?: boolean;
  /** Why the button is disabled, told under it and to screen readers. */
  disabledReason?: string;
};

export type BottomActionBarSubButton = Omit<Partial<ActionButtonProps>, 'onPress'> & {
  label: string;
  callback: () => void;
};

export type BottomActionBarProps = {
  button: BottomActionBarButton;
  subButton?: BottomActionBarSubButton;
  hidden?: boolean;
  /** One line under the button, read out when it changes: why the total is what it is. */
  note?: string;
};

export type PreparingBannerProps = {
  isOnSecondaryScreen: number | boolean;
};
