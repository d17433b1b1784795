export { IconedInput, type IconedInputProps } from './IconedInput';
export { InputSafe } from './InputSafe';
export { InputText, type AppInputTextProps } from './InputText';
