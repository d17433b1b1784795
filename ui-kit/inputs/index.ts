export { InputAttachment, type AttachmentValue, type InputAttachmentProps } from './InputAttachment';
export { InputDateTime, type InputDateTimeProps } from './InputDateTime';
export { InputEntry, type EntryOption, type InputEntryProps, type InputEntryRef } from './InputEntry';
export { InputNumber } from './InputNumber';
export { InputSafe } from './InputSafe';
export { InputText, type InputTextProps } from './InputText';
