/*
 * Draws the form's choice fields: a checkbox, a select with a sheet of options, and a collaborator
 * picker. On first show each one works out its starting value from the field definition and
 * reports it through `setInitial`; later choices go through `changeOf`. The value itself lives in
 * the form and comes back as a prop.
 */
import { useState } from 'react';
import { Checkbox, InputEntry } from 'ui-kit';

import { CollaboratorSelect } from '#/components/collaborators';

import { changeOf, FieldFrame, type FieldProps } from './FieldFrame';
import { initialCheck, initialCode, initialOption, useOnFirstShow } from './initial';

export function CheckBoxField(props: FieldProps) {
  const { campo, value, setInitial, editable, error } = props;
  useOnFirstShow(() => {
    // Null means the definition gives no starting state; false is a real one and must be reported.
    const on = initialCheck(campo);
    if (on !== null) setInitial(on);
  });
  const change = changeOf(props);
  return (
    <FieldFrame campo={campo} error={error}>
      <Checkbox
        label={campo.label ?? undefined}
        value={value === true || value === 'S' ? true : false}
        editable={editable}
        onValueChange={(on) => change(on === true)}
      />
    </FieldFrame>
  );
}

export interface SelectFieldProps extends FieldProps {
  /** Loads the field's options; runs each time its sheet opens. */
  onOpen: () => Promise<unknown>;
}

/**
 * `onOpen` is taken out of the props, so `changeOf` receives only the common field props.
 */
export function SelectField({ onOpen, ...props }: SelectFieldProps) {
  const { campo, value, setInitial, editable, error } = props;
  const [loading, setLoading] = useState(false);
  useOnFirstShow(() => {
    const v = initialOption(campo);
    // Compared with null, not tested for truth, so an option whose value is 0 or false is still
    // preselected.
    if (v !== null) setInitial(v);
  });
  // The spinner is cleared in `finally`, so a failed load cannot leave the sheet loading. Each
  // opening loads again, even when options are already there.
  const open = () => {
    setLoading(true);
    onOpen()
      // The loader keeps the options it had when it fails; the sheet opens all the same.
      .catch(() => undefined)
      .finally(() => setLoading(false));
  };
  return (
    <FieldFrame campo={campo} error={error}>
      <InputEntry
        testID={`input-${campo.nomeJson}`}
        items={Array.isArray(campo.sqlLookup) ? campo.sqlLookup : []}
        value={value === undefined ? null : value}
        label={campo.label ?? undefined}
        placeholder={campo.placeholder ?? undefined}
        editable={editable}
        nullable={campo.opcional === true}
        error={!!error}
        loadingContent={loading}
        onShow={open}
        onChange={changeOf(props)}
      />
    </FieldFrame>
  );
}

export function FuncionarioField(props: FieldProps) {
  const { campo, value, setInitial, editable, error } = props;
  useOnFirstShow(() => {
    // The starting code goes to the form even if no listed collaborator has it; the list is not
    // consulted here.
    const cod = initialCode(campo);
    if (cod !== null) setInitial(cod);
  });
  return (
    <FieldFrame campo={campo} error={error}>
      <CollaboratorSelect
        collaborators={Array.isArray(campo.funcionarios) ? campo.funcionarios : []}
        value={typeof value === 'number' ? value : null}
        editable={editable}
        error={!!error}
        onChange={changeOf(props)}
      />
    </FieldFrame>
  );
}
