export { BottomSheet, SHEET_MAX_HEIGHT, type BottomSheetProps } from './BottomSheet';
export { SheetHeader } from './SheetHeader';
