import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { useController, useForm, useWatch, type Control } from 'react-hook-form';
import { BottomButton, Form, InputAttachment, Section, Spacer, type ButtonHandle } from 'ui-kit';

import { _ } from '#/i18n';

import { pickAttachmentPhoto, takeAttachmentPhoto } from './attachment';
import {
  CheckBoxField,
  DateField,
  DateTimeField,
  FuncionarioField,
  NumberField,
  SelectField,
  StringField,
  TimeField,
  type FieldProps,
} from './fields';
import { afterThanFollowUps, blockedFields, formatFields, isKnownKind, resetsAfter, unknownDependencies, validateFields } from './rules';
import { FormMode, TipoDado, ValidationError, type Campo, type Dados, type DocumentValue, type FieldError, type FormValues } from './types';

export interface DiverseFormHandle {
  /** Presses the submit button as a tap would; nothing when it is not shown. */
  submit(): void;
}

export interface DiverseFormProps {
  fields: readonly Campo[];
  mode: FormMode;
  onSubmit: (dados: Dados) => Promise<unknown>;
  submitButtonText?: string;
  apiError?: FieldError | null;
  onSelectFieldOpen?: (nomeJson: string, dados: Dados) => Promise<unknown>;
  allowDocumentInsertion?: boolean;
  document?: DocumentValue | null;
  onDocumentChange?: (document: DocumentValue | null) => void;
  ref?: Ref<DiverseFormHandle>;
}

// The form library reads dots, commas and brackets in a name as a path; the field's key is kept
// whole by encoding it.
const keyOf = (nomeJson: string) => `f_${encodeURIComponent(nomeJson).replace(/\./g, '%2E')}`;
const nameOf = (key: string) => decodeURIComponent(key.slice(2));
function plainValues(values: Record<string, unknown> | undefined): FormValues {
  const out: FormValues = {};
  for (const [key, v] of Object.entries(values ?? {})) out[nameOf(key)] = v;
  return out;
}

const COMPONENTS: Record<string, (props: FieldProps) => React.ReactNode> = {
  [TipoDado.STRING]: StringField,
  [TipoDado.NUMBER]: NumberField,
  [TipoDado.CHECKBOX]: CheckBoxField,
  [TipoDado.FUNCIONARIO]: FuncionarioField,
  [TipoDado.DATETIME]: DateTimeField,
  [TipoDado.DATE]: DateField,
  [TipoDado.TIME]: TimeField,
};

interface BindingProps extends Omit<FieldProps, 'value' | 'onChange' | 'setInitial'> {
  control: Control<FormValues>;
  setInitial: (nomeJson: string, value: unknown) => void;
  onOpenSelect: (nomeJson: string) => Promise<unknown>;
}

function FieldBinding({ control, setInitial, onOpenSelect, ...props }: BindingProps) {
  const { campo } = props;
  const { field } = useController({ name: keyOf(campo.nomeJson), control });
  // The form library hands a change back a moment later; a controlled browser input given the
  // old value meanwhile puts the old text back. The control shows what it reported at once, and
  // whatever the form sets later (a reset, a follow-up) as soon as it arrives.
  const [shown, setShown] = useState<unknown>(field.value);
  const [stored, setStored] = useState<unknown>(field.value);
  if (field.value !== stored) {
    setStored(field.value);
    setShown(field.value);
  }
  const { onChange } = field;
  const change = useCallback(
    (v: unknown) => {
      setShown(v);
      onChange(v);
    },
    [onChange],
  );
  const bound = {
    ...props,
    value: shown,
    onChange: change,
    setInitial: (v: unknown) => setInitial(campo.nomeJson, v),
  };
  if (campo.tipoDado === TipoDado.SELECT) return <SelectField {...bound} onOpen={() => onOpenSelect(campo.nomeJson)} />;
  const Component = COMPONENTS[campo.tipoDado];
  return Component ? <Component {...bound} /> : null;
}

/** Draws a server-defined form, keeps its values, applies its dependencies and rules, and hands
 * the formatted values to the screen. */
export function DiverseForm({
  fields,
  mode,
  onSubmit,
  submitButtonText = _('ui.diverse-form.submit'),
  apiError = null,
  onSelectFieldOpen,
  allowDocumentInsertion = false,
  document = null,
  onDocumentChange,
  ref,
}: DiverseFormProps) {
  const form = useForm<FormValues>({ defaultValues: {} });
  const watched = useWatch({ control: form.control });
  const [localError, setLocalError] = useState<FieldError | null>(null);
  const button = useRef<ButtonHandle>(null);

  const drawn = useMemo(() => fields.filter((f) => isKnownKind(f.tipoDado)), [fields]);
  useEffect(() => {
    for (const f of fields) {
      if (!isKnownKind(f.tipoDado)) console.log(`[DiverseForm] "${f.nomeJson}" has the unknown kind "${String(f.tipoDado)}" and is not drawn`);
    }
    for (const [nomeJson, name] of unknownDependencies(fields)) {
      console.log(`[DiverseForm] "${nomeJson}" depends on "${name}", which is not in the form`);
    }
  }, [fields]);

  const setInitial = useCallback((nomeJson: string, v: unknown) => form.setValue(keyOf(nomeJson), v), [form]);

  // Started after the fields' first reports (the fields' effects run first) and renewed with
  // each field list. A user's change empties the fields that depend on it; any change moves an
  // `AFTER_THAN` field up to the moment it must follow.
  useEffect(() => {
    const read = () => plainValues(form.getValues());
    return form.subscribe({
      formState: { values: true },
      callback: ({ name, type }) => {
        if (type === 'change' && name) {
          for (const n of resetsAfter(fields, read(), nameOf(name))) form.setValue(keyOf(n), null);
        }
        for (const [n, moment] of afterThanFollowUps(fields, read())) form.setValue(keyOf(n), moment);
      },
    });
  }, [form, fields]);

  const blocked = useMemo(() => blockedFields(fields, plainValues(watched)), [fields, watched]);
  const editable = mode === FormMode.CREATE || mode === FormMode.UPDATE;

  const onOpenSelect = useCallback(
    async (nomeJson: string) => {
      try {
        await onSelectFieldOpen?.(nomeJson, formatFields({ fields, data: plainValues(form.getValues()) }));
      } catch {
        // The screen's lookup failed: the options stay as they were.
      }
    },
    [form, fields, onSelectFieldOpen],
  );

  const runSubmit = useCallback(async () => {
    try {
      const data = plainValues(form.getValues());
      validateFields({ data, fields });
      await onSubmit(formatFields({ fields, data }));
    } catch (e) {
      // Only a rule's failure is the form's to show; the screen reports its own.
      if (e instanceof ValidationError) setLocalError({ nomeJson: e.nomeJson, message: e.message });
    }
  }, [form, fields, onSubmit]);

  useImperativeHandle(ref, () => ({ submit: () => button.current?.press() }), []);

  const clearError = useCallback(() => setLocalError(null), []);
  const errorOf = (nomeJson: string) =>
    localError?.nomeJson === nomeJson ? localError.message : apiError?.nomeJson === nomeJson ? apiError.message : null;

  return (
    <Form>
      <Section paddingHorizontal paddingVertical>
        {drawn.map((campo, i) => (
          <FieldBindingRow key={campo.nomeJson} last={i === drawn.length - 1} visible={campo.visivel !== false}>
            <FieldBinding
              campo={campo}
              control={form.control}
              editable={editable && !blocked.has(campo.nomeJson)}
              error={errorOf(campo.nomeJson)}
              clearError={clearError}
              setInitial={setInitial}
              onOpenSelect={onOpenSelect}
            />
          </FieldBindingRow>
        ))}
        {allowDocumentInsertion ? (
          <>
            <Spacer margin="M" />
            <InputAttachment
              testID="input-attachment"
              value={document}
              nullable
              clear={() => onDocumentChange?.(null)}
              onCameraPress={async () => {
                const doc = await takeAttachmentPhoto();
                if (doc) onDocumentChange?.(doc);
              }}
              onLibraryPress={async () => {
                const doc = await pickAttachmentPhoto();
                if (doc) onDocumentChange?.(doc);
              }}
              modalViewTitle={_('ui.diverse-form.attachment.modal.title')}
              cameraLabel={_('ui.diverse-form.attachment.camera')}
              libraryLabel={_('ui.diverse-form.attachment.library')}
              placeholder={_('ui.diverse-form.attachment.placeholder')}
            />
          </>
        ) : null}
      </Section>
      {editable ? (
        <BottomButton
          testID="diverse-form-submit"
          ref={button}
          progress
          onPress={(release) => {
            void runSubmit().finally(() => release?.());
          }}
        >
          {submitButtonText}
        </BottomButton>
      ) : null}
    </Form>
  );
}

function FieldBindingRow({ last, visible, children }: { last: boolean; visible: boolean; children: React.ReactNode }) {
  return (
    <>
      {children}
      {!last && visible ? <Spacer margin="XL" /> : null}
    </>
  );
}
