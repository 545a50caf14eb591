export { BottomSheet, type BottomSheetProps } from '../../core/widgets/bottom_sheet';
