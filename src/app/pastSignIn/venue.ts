// The venue folder's screen and dialogs: the venue with its tabs, the table dialogs, feedback.
export { default as FeedbackDialog } from '@/screens/venue/feedback/FeedbackDialog';
export { default as SingleScreen } from '@/screens/venue/SingleScreen';
export { default as JoinTableDialog } from '@/screens/venue/tableBar/JoinTableDialog';
export { default as TableNumberDialog } from '@/screens/venue/tableBar/TableNumberDialog';
