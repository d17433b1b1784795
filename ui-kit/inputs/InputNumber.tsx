/*
 * Text field with a numeric keyboard, which the caller's props can override.
 */
import { InputText, type InputTextProps } from './InputText';

export function InputNumber(props: InputTextProps) {
  return <InputText keyboardType="numeric" {...props} />;
}
