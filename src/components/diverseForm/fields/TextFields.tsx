/*
 * Text and number fields share one component that differs only in the input it renders. The form
 * holds text for both once they report, and `parseNumber` reads it later during validation and
 * formatting.
 */
import { InputNumber, InputText } from 'ui-kit';

import { changeOf, FieldFrame, type FieldProps } from './FieldFrame';
import { initialText, useOnFirstShow } from './initial';

function TextField({ numeric, ...props }: FieldProps & { numeric: boolean }) {
  const { campo, value, setInitial, editable, error } = props;
  useOnFirstShow(() => {
    const text = initialText(campo);
    // With no usable stored or default text nothing is reported, so the form value stays undefined
    // and the input shows an empty text. A stored 5 is reported as "5".
    if (text !== null) setInitial(text);
  });
  const Input = numeric ? InputNumber : InputText;
  return (
    <FieldFrame campo={campo} error={error}>
      <Input
        testID={`input-${campo.nomeJson}`}
        label={campo.label ?? undefined}
        placeholder={campo.placeholder ?? undefined}
        editable={editable}
        error={!!error}
        value={typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value)}
        onChangeText={changeOf(props)}
      />
    </FieldFrame>
  );
}

export const StringField = (props: FieldProps) => <TextField {...props} numeric={false} />;

/** The value stays the text as typed; it becomes a number when the form is sent. */
export const NumberField = (props: FieldProps) => <TextField {...props} numeric />;
