export { ConfirmDialog, type ConfirmDialogProps } from './confirm_dialog';
export { DialogFrame, type DialogFrameProps } from './dialog_frame';
export { ReasonDialog, type ReasonDialogProps, type ReasonRule } from './reason_dialog';
