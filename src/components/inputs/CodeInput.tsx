import { useEffect, useRef } from 'react';
import { InputText, type InputTextProps } from 'ui-kit/inputs/InputText';

import { _ } from '#/i18n';

import { CODE_LENGTH, codeDigits } from './code';

export interface CodeInputProps extends Omit<InputTextProps, 'value' | 'onChangeText'> {
  value: string;
  onChangeText: (code: string) => void;
}

/** The field of an e-mailed 4-digit code; it takes the focus when first shown. */
export function CodeInput({ value, onChangeText, ...rest }: CodeInputProps) {
  return (
    <InputText
      placeholder={_('recupera.codigo.labels.codigo')}
      keyboardType="number-pad"
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="one-time-code"
      textContentType="oneTimeCode"
      autoFocus
      {...rest}
      value={value}
      // No maxLength: it would cut a pasted "1a2b3c4d" to "1a2b" before the letters go.
      onChangeText={(text) => onChangeText(codeDigits(text))}
    />
  );
}

/** Runs `submit` whenever the code's length changes to four. */
export function useSubmitOnFullCode(code: string, submit: () => void): void {
  const length = useRef(code.length);
  const latest = useRef(submit);
  useEffect(() => {
    latest.current = submit;
  });
  useEffect(() => {
    const before = length.current;
    length.current = code.length;
    if (code.length === CODE_LENGTH && before !== CODE_LENGTH) latest.current();
  }, [code]);
}
