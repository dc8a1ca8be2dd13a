import Text, { type TextProps } from '../Text';
import { DIALOG_TITLE_ID } from './contract';

/** A dialog's heading; screen readers announce the dialog by it. One per dialog. */
export default function DialogTitle(props: Omit<TextProps, 'heading' | 'nativeID'>) {
  return <Text {...props} heading={2} nativeID={DIALOG_TITLE_ID} />;
}
