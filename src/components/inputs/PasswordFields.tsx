import { useRef } from 'react';
import type { TextInput } from 'react-native';
import { InputSafe, Section } from 'ui-kit';

export interface PasswordField {
  testID: string;
  value: string;
  onChangeText(text: string): void;
  placeholder: string;
}

/** The password fields of a form, one below the other: "next" on the keyboard moves to the
 * following field, "send" on the last one sends the form. */
export function PasswordFields({ fields, onSend }: { fields: PasswordField[]; onSend(): void }) {
  const inputs = useRef<(TextInput | null)[]>([]);
  return (
    <Section flex paddingHorizontal paddingVertical backgroundLight>
      {fields.map((field, i) => {
        const last = i === fields.length - 1;
        return (
          <InputSafe
            key={field.testID}
            ref={(input: TextInput | null) => {
              inputs.current[i] = input;
            }}
            testID={field.testID}
            value={field.value}
            onChangeText={field.onChangeText}
            placeholder={field.placeholder}
            autoCapitalize="none"
            returnKeyType={last ? 'send' : 'next'}
            onSubmitEditing={last ? onSend : () => inputs.current[i + 1]?.focus()}
            margin={last ? undefined : 'L'}
          />
        );
      })}
    </Section>
  );
}
