export { AppCard, type AppCardProps, type CardPadding } from './app_card';
export { AppIcon, type AppIconProps } from './app_icon';
export { CheckField, type CheckFieldProps } from './check_field';
export { ChoiceChip } from './choice_chip';
export { ChipTone, chipToneColor, chipToneInk, chipTones } from './chip_tone';
export { dayTone, type TonedDayStatus } from './day_tone';
export { EmptyState, type EmptyStateProps } from './empty_state';
export { ErrorState, type ErrorStateProps } from './error_state';
export { decorative, type FieldAction, FormField, type FormFieldProps, requiredLabel } from './form_field';
export { GradientFill } from './gradient_fill';
export type { AppIconName } from './icons';
export { LabelValue, type LabelValueProps } from './label_value';
export { busyIcon, LOADING_LABEL, LoadingBelowHeader, LoadingView, Spinner } from './loading';
export { MessageArea, useMessageBottomInset, useMessageClearance } from './message_area';
export {
  clearMessage,
  MESSAGE_DURATION_MS,
  messageStore,
  rootMessengerKey,
  showMessage,
  type MessageAction,
  type MessageOptions,
  type ShownMessage,
} from './messages';
export { ScrollRow } from './scroll_row';
export { SectionTitle, type SectionTitleProps } from './section_title';
export { StatusChip, type StatusChipProps } from './status_chip';
export { avatarPhotoSource, UserAvatar, type UserAvatarProps } from './user_avatar';
export { VarenLogo, type VarenLogoProps } from './varen_logo';
