/*
 * Renders the form with server-style field lists and checks what the user sees and what reaches
 * `onSubmit`. `show` mounts a form in create mode with a mock submit, tests change inputs by test
 * ID, and `submit` presses the button and waits for it to be released. Because first values and
 * follow-ups pass through effects and the form's store, many expectations sit inside `waitFor`.
 * The select test renders by itself, since its lookup has to re-render the same form with a new
 * list.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';

import { DiverseForm, FormMode, type Campo, type DiverseFormHandle } from '#/components/diverseForm';

/**
 * Optional by default, so an empty field does not stop a submit unless a test sets `opcional:
 * false`.
 */
const campo = (nomeJson: string, tipoDado: string, extra: Partial<Campo> = {}): Campo => ({
  nomeJson,
  tipoDado,
  label: nomeJson,
  opcional: true,
  visivel: true,
  ...extra,
});

/**
 * `props` is spread last and wins over the defaults. A test that passes its own `onSubmit` must
 * check that one, because the mock returned here is then never wired to the form.
 */
function show(fields: Campo[], props: Partial<Parameters<typeof DiverseForm>[0]> = {}) {
  const onSubmit = jest.fn(async () => undefined);
  const ref = createRef<DiverseFormHandle>();
  const view = render(<DiverseForm ref={ref} fields={fields} mode={FormMode.CREATE} onSubmit={onSubmit} {...props} />);
  return { onSubmit, ref, view };
}

/** Waits until the submit button is at rest again: the sending has ended and released it. */
const atRest = () => waitFor(() => expect(screen.getByTestId('diverse-form-submit')).not.toBeBusy());

/**
 * Finds the button by the default text, so it does not work with another `submitButtonText`. A
 * refused submit ends here too, since the form releases the button whether or not `onSubmit` was
 * called.
 */
const submit = async () => {
  fireEvent.press(screen.getByText('Enviar'));
  await atRest();
};

// The form logs unknown kinds and unknown dependencies; the mock keeps that out of the test
// output.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

it('sends the first values of every kind it knows and leaves out the others', async () => {
  // The values are picked to catch mix-ups: `c` holds 'N' with the default 'S' and must give
  // false, so the stored value wins over the default. The zeros of `n` and `sel` must survive as
  // values, and `t`, which has neither, is sent as null.
  const fields = [
    campo('s', 'string', { valorPadrao: 'abc' }),
    campo('n', 'number', { valorPadrao: 0 }),
    campo('c', 'checkbox', { valor: 'N', valorPadrao: 'S' }),
    campo('sel', 'select', { valor: 0, sqlLookup: [] }),
    campo('d', 'date', { valor: '2024-03-10' }),
    campo('dt', 'datetime', { valor: '2024-03-10 08:30' }),
    campo('t', 'time'),
    campo('f', 'funcionario', { valorPadrao: 2001, funcionarios: [] }),
    campo('x', 'photo', { valor: 'hidden' }),
  ];
  const { onSubmit } = show(fields);
  expect(screen.getByTestId('input-s').props.value).toBe('abc');
  expect(screen.getByTestId('input-n').props.value).toBe('0');
  await submit();
  await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1));
  // `x` has a value but an unknown kind, so its key must be missing from the whole object compared
  // here.
  expect(onSubmit).toHaveBeenCalledWith({
    s: 'abc',
    n: 0,
    c: false,
    sel: 0,
    d: '2024-03-10',
    dt: '2024-03-10 08:30',
    t: null,
    f: 2001,
  });
});

it('a required hidden field stops the sending, its error under the folded field', async () => {
  // `h` is not visible but still takes part in validation; `s` is optional and empty, so the
  // failure can come from `h` alone.
  const { onSubmit } = show([campo('h', 'string', { opcional: false, visivel: false }), campo('s', 'string')]);
  await submit();
  // The query passes over hidden elements unless told otherwise, and the message sits inside a
  // field folded out of view.
  await waitFor(() => expect(screen.getByText('Campo obrigatório.', { includeHiddenElements: true })).toBeTruthy());
  expect(onSubmit).not.toHaveBeenCalled();
});

it('resets only what depends on the changed field, and blocks it while its dependency is empty', async () => {
  const fields = [
    campo('a', 'string'),
    campo('b', 'string', { dependencias: ['a'] }),
    campo('b2', 'string', { dependencias: ['a'] }),
    campo('c', 'string'),
  ];
  const { onSubmit } = show(fields);
  // `a` is still empty, so `b` starts out blocked.
  expect(screen.getByTestId('input-b').props.editable).toBe(false);
  fireEvent.changeText(screen.getByTestId('input-a'), 'x');
  await waitFor(() => expect(screen.getByTestId('input-b').props.editable).toBe(true));
  fireEvent.changeText(screen.getByTestId('input-b'), 'y');
  fireEvent.changeText(screen.getByTestId('input-b2'), 'y2');
  fireEvent.changeText(screen.getByTestId('input-c'), 'z');
  expect(screen.getByTestId('input-b').props.value).toBe('y');
  await submit();
  await waitFor(() => expect(onSubmit).toHaveBeenCalledWith({ a: 'x', b: 'y', b2: 'y2', c: 'z' }));
  // Going from 'x' to 'xx' keeps `a` filled, so the dependents stay open. They are emptied because
  // their dependency changed, not because it became empty.
  fireEvent.changeText(screen.getByTestId('input-a'), 'xx');
  expect(screen.getByTestId('input-b').props.value).toBe('');
  expect(screen.getByTestId('input-b2').props.value).toBe('');
});

it('a dependency holding its default from the start leaves the field open', async () => {
  // The default reaches the store through `setInitial`, which is not a user change: it unblocks
  // `b` without triggering the reset of dependents.
  show([campo('a', 'string', { valorPadrao: 'x' }), campo('b', 'string', { dependencias: ['a'] })]);
  await waitFor(() => expect(screen.getByTestId('input-b').props.editable).toBe(true));
});

it('shows the server error under its field and clears its own error on a change', async () => {
  const fields = [campo('n', 'number', { opcional: false }), campo('s', 'string')];
  // The server's error belongs to `s` and the local one will belong to `n`, so both can show at
  // once: a local error hides the server's only on the same field.
  const { view, onSubmit } = show(fields, { apiError: { nomeJson: 's', message: 'Do servidor' } });
  expect(screen.getByText('Do servidor')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('input-n'), 'dois');
  await submit();
  await waitFor(() => expect(screen.getByText('Informe um número válido.')).toBeTruthy());
  fireEvent.changeText(screen.getByTestId('input-n'), '2');
  expect(screen.queryByText('Informe um número válido.')).toBeNull();
  // The server's error stays until the screen replaces it.
  expect(screen.getByText('Do servidor')).toBeTruthy();
  // The same form instance is updated, so its values stay and only the `apiError` prop differs.
  view.rerender(<DiverseForm fields={fields} mode={FormMode.CREATE} onSubmit={onSubmit} apiError={null} />);
  expect(screen.queryByText('Do servidor')).toBeNull();
});

it('asks the screen for options each time a select opens, with the current values, and keeps values in the new list', async () => {
  const base = [campo('motivo', 'string', { valorPadrao: 'troca' }), campo('h', 'select', { sqlLookup: [] })];
  // Reassigned by the lookup, standing in for a screen that stores the answered options and
  // renders again.
  let fields = base;
  const onSubmit = jest.fn(async () => undefined);
  // Uses `view` before its declaration in the text, which works because the lookup first runs on
  // the press, after `render` has returned.
  const lookup = jest.fn(async () => {
    fields = [base[0]!, { ...base[1]!, sqlLookup: [{ value: 0, label: 'Manhã' }, { value: 1, label: 'Tarde' }] }];
    view.rerender(<DiverseForm fields={fields} mode={FormMode.CREATE} onSubmit={onSubmit} onSelectFieldOpen={lookup} />);
  });
  const view = render(<DiverseForm fields={fields} mode={FormMode.CREATE} onSubmit={onSubmit} onSelectFieldOpen={lookup} />);
  fireEvent.press(screen.getByTestId('input-h-open'));
  await waitFor(() => expect(screen.getByText('Manhã')).toBeTruthy());
  // Nothing is chosen yet, so `h` goes out as null, while `motivo` already carries its default.
  expect(lookup).toHaveBeenCalledWith('h', { motivo: 'troca', h: null });
  fireEvent.press(screen.getByText('Manhã'));
  await submit();
  // The chosen option has the value 0, which must be sent as 0 and not be taken for an empty
  // choice.
  await waitFor(() => expect(onSubmit).toHaveBeenCalledWith({ motivo: 'troca', h: 0 }));
});

it('draws no submit button in view and rating modes, and its handle then does nothing', async () => {
  for (const mode of [FormMode.VIEW, FormMode.RATING]) {
    const { ref, onSubmit, view } = show([campo('s', 'string', { valor: 'abc' })], { mode });
    expect(screen.queryByText('Enviar')).toBeNull();
    expect(screen.getByTestId('input-s').props.editable).toBe(false);
    // No button is mounted in these modes, so the handle's ref is null and the optional call does
    // nothing.
    act(() => ref.current?.submit());
    expect(onSubmit).not.toHaveBeenCalled();
    // Without this the second round would find two forms, and the single-match queries would
    // throw.
    view.unmount();
  }
});

it('its handle presses the submit button, and a failure of the screen is dropped', async () => {
  const onSubmit = jest.fn(async () => {
    throw new Error('the screen reports it');
  });
  // The field is required but filled, so validation passes and the rejection comes from `onSubmit`
  // itself.
  const { ref } = show([campo('s', 'string', { valor: 'abc', opcional: false })], { onSubmit, submitButtonText: 'Cadastrar' });
  act(() => ref.current?.submit());
  await waitFor(() => expect(onSubmit).toHaveBeenCalledWith({ s: 'abc' }));
  // Waits until the rejection has been handled; checked earlier, the missing error would prove
  // nothing.
  await atRest();
  expect(screen.queryByTestId('field-error')).toBeNull();
});
