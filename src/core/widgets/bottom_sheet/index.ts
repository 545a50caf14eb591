export { BottomSheet, type BottomSheetProps } from './bottom_sheet';
