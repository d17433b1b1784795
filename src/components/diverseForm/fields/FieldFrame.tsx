import type { ReactNode } from 'react';
import { View } from 'react-native';
import { COLORS, SPACING, Small } from 'ui-kit';
import { Collapsible } from 'ui-kit/containers/Collapsible';

import type { Campo } from '../types';

/** What every field component takes from the form. */
export interface FieldProps {
  campo: Campo;
  /** The field's form value; undefined until the field reports one. */
  value: unknown;
  /** A change made by the user through the field's control. */
  onChange: (value: unknown) => void;
  /** The value the field holds from the start; no change of the user's. */
  setInitial: (value: unknown) => void;
  editable: boolean;
  error?: string | null;
  clearError: () => void;
}

/** The message under a field in error. */
export function DescriptionText({ message }: { message: string }) {
  return (
    <Small testID="field-error" margin="XXS" style={{ marginTop: SPACING.XXS, color: COLORS.FONT_LIGHT }}>
      {message}
    </Small>
  );
}

/** The collapsible panel of a field (closed while not `visivel`) with its error line. */
export function FieldFrame({ campo, error, children }: { campo: Campo; error?: string | null; children: ReactNode }) {
  return (
    <Collapsible collapsed={campo.visivel === false}>
      <View testID={`field-${campo.nomeJson}`}>
        {children}
        {error ? <DescriptionText message={error} /> : null}
      </View>
    </Collapsible>
  );
}

/** Wraps a control's change: an error shown is cleared first, then the form hears the value. */
export function changeOf({ error, clearError, onChange }: Pick<FieldProps, 'error' | 'clearError' | 'onChange'>) {
  return (value: unknown) => {
    if (error) clearError();
    onChange(value);
  };
}

/** A stored value the field cannot show is left out, and said so in the log. */
export function reportWrongType(campo: Campo, what: string): void {
  console.log(`[DiverseForm] "${campo.nomeJson}" (${campo.tipoDado}): ${what} is of the wrong type and is ignored`);
}
