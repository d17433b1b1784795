/*
 * Tests the kit's form fields: choosing an option, date and time, plain text, password and
 * attachment. Most are controlled, so a test either passes a fixed value and looks at the reports,
 * or uses a wrapper that stores each report and feeds it back. Two fields also report by
 * themselves when first shown, and those tests render again with other props to prove that it
 * happens once. Sheets are opened by a press or through a ref, and their rows exist only while
 * they are open.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';

import {
  InputAttachment,
  InputDateTime,
  InputEntry,
  InputSafe,
  InputText,
  type AttachmentValue,
  type EntryOption,
  type InputEntryRef,
} from 'ui-kit';

describe('InputEntry', () => {
  // The text '1' and the number 1 look the same once turned into a string, so these options catch
  // both loose comparison and list keys built from the value alone.
  const items: EntryOption[] = [
    { label: 'Texto um', value: '1' },
    { label: 'Número um', value: 1 },
    { label: 'Dois', value: 2 },
  ];

  // Plays the parent form: it passes each report to the test, then stores it as the new value.
  // Without an initial value it starts at null.
  function Field(props: { defaultValue?: unknown; initial?: unknown; onChange?: (v: unknown) => void; nullable?: boolean }) {
    const [value, setValue] = useState<unknown>(props.initial ?? null);
    return (
      <InputEntry
        items={items}
        value={value}
        defaultValue={props.defaultValue}
        nullable={props.nullable}
        onChange={(v) => {
          props.onChange?.(v);
          setValue(v);
        }}
      />
    );
  }

  // Finds the rows marked as selected for accessibility. It throws when there are no rows at all,
  // so the sheet must be open.
  const chosenRows = () =>
    screen.getAllByTestId('input-entry-option').filter((row) => row.props.accessibilityState?.selected);

  // Falsy defaults count as no default and are not reported, not even 0. The text 'A' matches no
  // option and is reported all the same, so a default is not checked against the items.
  test.each([
    ['a text', 'A', ['A']],
    ['the number 2', 2, [2]],
    ['0', 0, []],
    ['the empty text', '', []],
    ['false', false, []],
    ['none', null, []],
  ])('a default of %s, when first shown, reports %j and nothing later', (_, defaultValue, reports) => {
    const onChange = jest.fn();
    const { rerender } = render(<InputEntry items={items} defaultValue={defaultValue} onChange={onChange} />);
    // A default that changes after the first render must add no report.
    rerender(<InputEntry items={items} defaultValue="B" onChange={onChange} />);
    expect(onChange.mock.calls).toEqual(reports.map((v) => [v]));
  });

  it('tells the text "1" from the number 1, in the row and in the list', () => {
    // React reports repeated list keys through console.error, so it is silenced and recorded here
    // and searched for that message below.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<Field initial={1} />);
    expect(screen.getByText('Número um')).toBeTruthy();
    fireEvent.press(screen.getByTestId('input-entry-open'));
    expect(chosenRows()).toHaveLength(1);
    // Once in the field and once in its row of the open list.
    expect(screen.getAllByText('Número um')).toHaveLength(2);
    expect(errors.mock.calls.filter(([message]) => String(message).includes('same key'))).toEqual([]);
    errors.mockRestore();
  });

  it('shows the placeholder and marks no row for a value no option holds', () => {
    // The text '3' equals no option's value; the field must not fall back to showing a wrong
    // label.
    render(<Field initial="3" />);
    expect(screen.getByText('Selecione o item')).toBeTruthy();
    fireEvent.press(screen.getByTestId('input-entry-open'));
    expect(chosenRows()).toHaveLength(0);
  });

  it('reports a tap on the chosen option again and closes the sheet; clears when nullable', () => {
    const onChange = jest.fn();
    render(<Field initial={2} onChange={onChange} nullable />);
    fireEvent.press(screen.getByTestId('input-entry-open'));
    // The first match is the field's own text, the second the row in the sheet. Tapping the chosen
    // row reports 2 again rather than clearing it.
    fireEvent.press(screen.getAllByText('Dois')[1]!);
    expect(onChange).toHaveBeenLastCalledWith(2);
    expect(screen.queryAllByTestId('input-entry-option')).toHaveLength(0);

    fireEvent.press(screen.getByTestId('input-entry-clear'));
    // A cleared field reports null, not undefined.
    expect(onChange).toHaveBeenLastCalledWith(null);
    expect(screen.getByText('Selecione o item')).toBeTruthy();
  });

  // The ref ignores editable: a parent can still open the sheet of a locked field, and all three
  // rows are shown.
  it('when not editable shows neither chevron nor clear and opens only by reference, running onShow', () => {
    const ref = createRef<InputEntryRef>();
    const onShow = jest.fn();
    render(<InputEntry ref={ref} items={items} value={2} editable={false} nullable onShow={onShow} />);
    expect(screen.queryByTestId('input-entry-open')).toBeNull();
    expect(screen.queryByTestId('input-entry-clear')).toBeNull();

    act(() => ref.current?.show());
    expect(onShow).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId('input-entry-option')).toHaveLength(3);
    act(() => ref.current?.hide());
    expect(screen.queryAllByTestId('input-entry-option')).toHaveLength(0);
  });

  it('shows a spinner instead of the options while loading', () => {
    const ref = createRef<InputEntryRef>();
    render(<InputEntry ref={ref} items={items} loadingContent />);
    act(() => ref.current?.show());
    expect(screen.getByTestId('input-entry-loading')).toBeTruthy();
    expect(screen.queryAllByTestId('input-entry-option')).toHaveLength(0);
  });
});

describe('InputDateTime', () => {
  beforeEach(() => {
    // Stops the clock at 15 March 2021, 09:05 local time; months count from 0, so 2 is March.
    jest.useFakeTimers({ now: new Date(2021, 2, 15, 9, 5) });
  });
  afterEach(() => jest.useRealTimers());
  // Spells the moment out instead of reading the clock, because the table below calls it while the
  // tests are collected, before the fake time is set.
  const now = () => new Date(2021, 2, 15, 9, 5);

  // Each row names the single value reported at first showing. A usable default or stored value is
  // reported as it is; otherwise a nullable field reports null and any other the present moment. A
  // default of 0 or an empty text counts as none, so 0 does not become a date in 1970.
  test.each([
    ['no default, not nullable', {}, now()],
    ['no default, nullable', { nullable: true }, null],
    ['a default', { defaultValue: new Date(2020, 0, 2, 3, 4) }, new Date(2020, 0, 2, 3, 4)],
    ['a default of 0', { defaultValue: 0 as unknown as Date }, now()],
    ['an empty default, nullable', { defaultValue: '' as unknown as Date, nullable: true }, null],
    // A filter screen reopened with a stored date must not lose it.
    ['a stored value, nullable', { nullable: true, value: new Date(2021, 0, 30) }, new Date(2021, 0, 30)],
  ])('with %s reports once, when first shown', (_, props, expected) => {
    const onChange = jest.fn();
    const { rerender } = render(<InputDateTime {...props} onChange={onChange} />);
    // The new value arrives from the parent and must not be reported back, hence exactly one call
    // in the end.
    rerender(<InputDateTime {...props} onChange={onChange} value={now()} />);
    expect(onChange.mock.calls).toEqual([[expected]]);
  });

  // Days, months and hours are padded to two digits, so 9 January reads 09/01/2021. Without a
  // value the pattern itself is shown as the hint.
  test.each([
    ['time', new Date(2021, 2, 15, 7, 3), '07:03'],
    ['date', new Date(2021, 0, 9, 7, 3), '09/01/2021'],
    ['time', null, 'hh:mm'],
    ['date', null, 'dd/mm/aaaa'],
  ] as const)('in mode %s shows %p as %p', (mode, value, text) => {
    render(<InputDateTime mode={mode} value={value} nullable />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('sets the present moment when an empty nullable field is tapped, and clears it again', () => {
    function Field() {
      const [value, setValue] = useState<Date | null>(null);
      return <InputDateTime mode="date" nullable value={value} onChange={setValue} />;
    }
    render(<Field />);
    // With nothing set there is nothing to clear.
    expect(screen.queryByTestId('input-date-time-clear')).toBeNull();
    fireEvent.press(screen.getByTestId('input-date-time-press'));
    // The tap alone fills in the frozen date. The same text may appear in both the field and the
    // opened picker, so one match or more is accepted.
    expect(screen.getAllByText('15/03/2021').length).toBeGreaterThan(0);
    // Stands in for the user turning the picker; the handler gets the event first and the date
    // second.
    fireEvent(screen.getByTestId('date-time-picker'), 'valueChange', { type: 'set' }, new Date(2021, 2, 20, 9, 0));
    expect(screen.getAllByText('20/03/2021').length).toBeGreaterThan(0);

    fireEvent.press(screen.getByTestId('date-time-select'));
    fireEvent.press(screen.getByTestId('input-date-time-clear'));
    expect(screen.getByText('dd/mm/aaaa')).toBeTruthy();
  });

  it('does not open when not editable', () => {
    const onChange = jest.fn();
    render(<InputDateTime value={now()} editable={false} onChange={onChange} />);
    expect(screen.queryByTestId('input-date-time-press')).toBeNull();
    // The one call is the report at first showing, which a locked field makes as well.
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});

describe('InputText', () => {
  // Any one of the three e-mail hints is enough to have the spaces at both ends removed before the
  // parent gets the text. A plain field hands them over untouched.
  test.each([
    ['an e-mail keyboard', { keyboardType: 'email-address' }, 'ana@x.com'],
    ['e-mail autofill', { autoComplete: 'email' }, 'ana@x.com'],
    ['e-mail content', { textContentType: 'emailAddress' }, 'ana@x.com'],
    ['a plain field', {}, '  ana@x.com '],
  ] as const)('%s hands over the text it is given, trimmed for e-mail', (_, props, handed) => {
    const onChangeText = jest.fn();
    render(<InputText placeholder="E-mail" {...props} onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByPlaceholderText('E-mail'), '  ana@x.com ');
    expect(onChangeText).toHaveBeenCalledWith(handed);
  });

  it('draws a field that is not editable at 60 % opacity', () => {
    render(<InputText editable={false} />);
    expect(screen.getByTestId('input-text-container')).toHaveStyle({ opacity: 0.6 });
  });
});

describe('InputSafe', () => {
  // Icons are drawn as single characters of an icon font. Turning the name into that character
  // lets a test tell by text content which icon is shown.
  const glyph = (name: keyof typeof MaterialCommunityIcons.glyphMap) =>
    String.fromCodePoint(Number(MaterialCommunityIcons.glyphMap[name]));

  it('starts masked with the hidden icon and toggles', () => {
    render(<InputSafe placeholder="Senha" />);
    expect(screen.getByPlaceholderText('Senha').props.secureTextEntry).toBe(true);
    // The icon shows the present state, not what a press would do: eye-off while masked, eye while
    // readable.
    expect(screen.getByTestId('input-safe-toggle')).toHaveTextContent(glyph('eye-off'));
    fireEvent.press(screen.getByTestId('input-safe-toggle'));
    expect(screen.getByPlaceholderText('Senha').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('input-safe-toggle')).toHaveTextContent(glyph('eye'));
  });
});

describe('InputAttachment', () => {
  const picture: AttachmentValue = { base64: 'iVBORw0KGgo=' };

  // The field's text comes from the name alone, so an attachment without one reads as if nothing
  // were chosen. The preview depends on the picture and the flag instead.
  test.each([
    ['with the preview', true, true],
    ['without it', false, false],
  ])('an attachment without a name shows the placeholder, %s', (_, showModalPreview, previewed) => {
    render(<InputAttachment value={picture} showModalPreview={showModalPreview} />);
    expect(screen.getByText('Selecione o anexo')).toBeTruthy();
    expect(!!screen.queryByTestId('input-attachment-preview')).toBe(previewed);
  });

  it('opens the full-size view from the preview', () => {
    // showModalPreview is left out, and the preview is still there to be pressed.
    render(<InputAttachment value={{ ...picture, name: 'foto.jpeg' }} />);
    expect(screen.getByText('foto.jpeg')).toBeTruthy();
    fireEvent.press(screen.getByTestId('input-attachment-preview'));
    expect(screen.getByText('Visualização do anexo')).toBeTruthy();
  });

  it('closes the sheet after a successful action and keeps it open after a failed one', async () => {
    const onCameraPress = jest.fn().mockResolvedValue(undefined);
    // The failing action is pressed first, because the successful one closes the sheet and would
    // take the other entry away with it.
    const onLibraryPress = jest.fn().mockRejectedValue(new Error('denied'));
    render(
      <InputAttachment cameraLabel="Tirar foto" libraryLabel="Escolher na biblioteca" onCameraPress={onCameraPress} onLibraryPress={onLibraryPress} />,
    );
    fireEvent.press(screen.getByTestId('input-attachment-open'));
    expect(screen.getByText('Selecione o item')).toBeTruthy();

    // The async act waits for the action's promise, as the choice between closing and staying open
    // is made only once it has settled.
    await act(async () => fireEvent.press(screen.getByText('Escolher na biblioteca')));
    expect(onLibraryPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Tirar foto')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByText('Tirar foto')));
    expect(onCameraPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Tirar foto')).toBeNull();
  });

  // A clear action alone is not enough; the button also needs nullable.
  test.each([
    ['nullable with a clear action', { nullable: true, clear: jest.fn() }, true],
    ['not nullable', { clear: jest.fn() }, false],
  ])('%s: clear button %p', (_, props, shown) => {
    render(<InputAttachment value={picture} {...props} />);
    expect(!!screen.queryByTestId('input-attachment-clear')).toBe(shown);
  });
});
