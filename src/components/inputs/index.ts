export { IconedInput, type IconedInputProps } from './IconedInput';
export { InputSafe } from './InputSafe';
export { InputText, type AppInputTextProps } from './InputText';
export { CODE_LENGTH, codeDigits } from './code';
export { CodeInput, useSubmitOnFullCode, type CodeInputProps } from './CodeInput';
export { PasswordFields, type PasswordField } from './PasswordFields';
