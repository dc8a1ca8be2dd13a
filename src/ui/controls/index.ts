export { default as ActionButton, type ActionButtonProps } from './ActionButton';
export { default as BusyOverlay, type BusyOverlayProps } from './BusyOverlay';
export { default as DialogCard, type DialogCardProps } from './DialogCard';
export { default as ChoiceList, type ChoiceListProps } from './ChoiceList';
export {
  default as ChoiceItem,
  type BadgeAnimation,
  type ChoiceItemProps,
  type ChoiceItemRecord,
} from './ChoiceItem';
export { default as RadioMark, type RadioMarkProps } from './RadioMark';
export { default as ErrorBanner, type ErrorBannerProps, type ErrorNotice } from './ErrorBanner';
export { default as InsetShadowBox, type InsetShadowBoxProps } from './InsetShadowBox';
export { default as HeaderIcon } from './HeaderIcon';
export { useOnHidden } from './useOnHidden';
export { default as Link, type LinkProps } from './Link';
export { default as Tappable, type ControlRole, type TappableProps } from './Tappable';
