export { ConfirmDialog, type ConfirmDialogProps } from './confirm_dialog';
export { ReasonDialog, type ReasonDialogProps, type ReasonRule } from './reason_dialog';
