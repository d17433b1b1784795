export { InputEntry, type ExclusionOption, type InputEntryProps } from './InputEntry';
export { InputEntryList, type EditorItem, type InputEntryListProps } from './InputEntryList';
export { InputTime, type InputTimeProps, type Segment, type TypeOption } from './InputTime';
export { InputTimeList, seedsOneRow, type InputTimeListProps, type TimeEditorItem } from './InputTimeList';
export { SegmentPicker, type SegmentPickerProps } from './SegmentPicker';
export { Select, type SelectItem, type SelectProps } from './Select';
export { TimePickerField, type TimePickerFieldProps } from './TimePickerField';
export * from './rows';
