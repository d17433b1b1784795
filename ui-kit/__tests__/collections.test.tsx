/*
 * Tests the kit's sheets, folding panels, pager and searchable list as a user or a parent
 * component drives them. Presses, focus and typing go through fireEvent, while calls on a ref are
 * wrapped in act so that their state changes are drawn before the next check. Fake timers are on
 * for every test, and settle runs them forward where something has to finish folding. Controlled
 * components get a small wrapper that holds their text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { Text } from 'react-native';

import {
  ActionSheet,
  List,
  OptionsList,
  Paginator,
  Search,
  type ActionSheetItemType,
  type PaginatorRef,
  type SearchProps,
  type SheetRef,
} from 'ui-kit';

// The folding panels animate; fake timers let a test run them to rest at once.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
/**
 * Moves the clock on by 500 ms inside act, so the state changes made at the end of an animation
 * are applied too.
 */
const settle = () => act(() => jest.advanceTimersByTime(500));

describe('ActionSheet', () => {
  it('starts closed, opens and closes by reference, and stays open when an entry does not hide it', () => {
    const ref = createRef<SheetRef>();
    const onPress = jest.fn();
    // Neither entry asks for the sheet to be hidden, and the second has no action at all.
    const items: ActionSheetItemType[] = [{ label: 'Editar', onPress, icon: 'edit' }, { label: 'Inerte' }];
    render(<ActionSheet ref={ref} title="Ações" items={items} />);
    expect(screen.queryByText('Editar')).toBeNull();

    act(() => ref.current?.show());
    expect(screen.getByText('Ações')).toBeTruthy();
    fireEvent.press(screen.getByText('Editar'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The press ran the action, but the sheet remains until hide is called.
    expect(screen.getByText('Editar')).toBeTruthy();

    act(() => ref.current?.hide());
    expect(screen.queryByText('Editar')).toBeNull();
  });

  it('closes on a tap on the backdrop', () => {
    const ref = createRef<SheetRef>();
    render(<ActionSheet ref={ref} items={[{ label: 'Um' }]} />);
    act(() => ref.current?.show());
    fireEvent.press(screen.getByTestId('action-sheet-backdrop'));
    expect(screen.queryByText('Um')).toBeNull();
  });

  // The first row checks the built-in text, the second that a given text replaces it. Both leave
  // items out altogether instead of passing an empty list.
  test.each([
    [undefined, 'Nenhum item disponível'],
    ['Sem ações', 'Sem ações'],
  ])('without entries and emptyListText %p reads %p', (emptyListText, shown) => {
    const ref = createRef<SheetRef>();
    render(<ActionSheet ref={ref} emptyListText={emptyListText} />);
    act(() => ref.current?.show());
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('shows a spinner instead of the icon of a loading entry and takes no press there', () => {
    const ref = createRef<SheetRef>();
    const onPress = jest.fn();
    render(<ActionSheet ref={ref} items={[{ label: 'Enviar', onPress, loading: true, icon: 'check' }]} />);
    act(() => ref.current?.show());
    expect(screen.getByTestId('action-sheet-item-loading')).toBeTruthy();
    // The label is still there to be pressed while loading, so the entry itself must hold the
    // action back.
    fireEvent.press(screen.getByText('Enviar'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('OptionsList', () => {
  it('opens and closes by reference and by its header, and runs an option', () => {
    const ref = createRef<SheetRef>();
    const onPress = jest.fn();
    render(<OptionsList ref={ref} items={[{ title: 'Filtrar', icon: 'filter', onPress }]} />);
    // The header stays visible when the panel is folded; only the options come and go.
    expect(screen.getByText('Opções')).toBeTruthy();
    expect(screen.queryByText('Filtrar')).toBeNull();

    act(() => ref.current?.show());
    fireEvent.press(screen.getByText('Filtrar'));
    expect(onPress).toHaveBeenCalledTimes(1);

    act(() => ref.current?.hide());
    // The options are looked for only after the folding time has passed, as they may stay mounted
    // while the panel closes.
    settle();
    expect(screen.queryByText('Filtrar')).toBeNull();
    // The panel is closed at this point, so the header tap has to open it.
    fireEvent.press(screen.getByTestId('options-list-header'));
    expect(screen.getByText('Filtrar')).toBeTruthy();
  });
});

describe('Paginator', () => {
  // Builds n pages with the keys p0, p1 and so on; the key is how a test tells which page was
  // reported.
  const pages = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ key: `p${i}`, Element: <Text>{`page ${i}`}</Text> }));

  // Confirm belongs to the last page only. With one page the first is also the last, so it can
  // show at once; with two pages the first offers next instead, even though the confirm button is
  // enabled.
  test.each([
    ['one page with the confirm button', 1, true, { back: false, next: false, confirm: true }],
    ['one page without it', 1, false, { back: false, next: false, confirm: false }],
    ['the first of two pages', 2, true, { back: false, next: true, confirm: false }],
  ])('%s', (_, count, showConfirmButton, shown) => {
    render(<Paginator components={pages(count)} showConfirmButton={showConfirmButton} />);
    expect(!!screen.queryByTestId('paginator-back')).toBe(shown.back);
    expect(!!screen.queryByTestId('paginator-next')).toBe(shown.next);
    expect(!!screen.queryByTestId('paginator-confirm')).toBe(shown.confirm);
  });

  it('pages forward to the confirm check and back, reporting each page, and stops at the ends', () => {
    const ref = createRef<PaginatorRef>();
    const onPageChange = jest.fn();
    const onConfirmPress = jest.fn();
    // showConfirmButton is left out, yet the check is expected on the last page, so it is on by
    // default.
    render(<Paginator ref={ref} components={pages(2)} onPageChange={onPageChange} onConfirmPress={onConfirmPress} />);

    fireEvent.press(screen.getByTestId('paginator-next'));
    expect(onPageChange).toHaveBeenLastCalledWith(expect.objectContaining({ key: 'p1' }));
    expect(screen.queryByTestId('paginator-next')).toBeNull();
    // The next button is gone on the last page, but the ref can still be called. It must then
    // neither move nor report, so the count stays at 1.
    act(() => ref.current?.next());
    expect(onPageChange).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('paginator-confirm'));
    expect(onConfirmPress).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('paginator-back'));
    expect(onPageChange).toHaveBeenLastCalledWith(expect.objectContaining({ key: 'p0' }));
    // The same rule at the front: already on p0, a further back adds no report to the two made by
    // the moves to p1 and back.
    act(() => ref.current?.back());
    expect(onPageChange).toHaveBeenCalledTimes(2);
    expect(screen.getAllByTestId('dot')).toHaveLength(1);
  });
});

/**
 * Keeps the query in state but never filters the data with it. Both names stay in the list
 * whatever is typed, so when Bruno is missing it is because the suggestions have taken the space.
 */
function SearchableList(props: { suggestions: string[]; onSuggestionsOpen?: () => void }) {
  const [query, setQuery] = useState('');
  const searchProps: SearchProps = {
    value: query,
    onChangeText: setQuery,
    placeholder: 'Buscar',
    suggestions: props.suggestions,
    onSuggestionsOpen: props.onSuggestionsOpen,
  };
  return (
    <List
      searchable
      searchProps={searchProps}
      data={['Ana', 'Bruno']}
      keyExtractor={(name) => name}
      renderItem={({ item }) => <Text>{item}</Text>}
    />
  );
}

describe('searchable List', () => {
  it('gives the screen to the suggestions while they are open and takes it back on typing', () => {
    render(<SearchableList suggestions={['Aprovada', 'Reprovada', 'Aguardando']} />);
    // Focus alone opens the panel; the field is still empty.
    fireEvent(screen.getByPlaceholderText('Buscar'), 'focus');
    expect(screen.getByText('Reprovada')).toBeTruthy();
    settle();
    // Checked after the animation, when the list has made way for the suggestions.
    expect(screen.queryByText('Bruno')).toBeNull();

    // Typing folds the panel, although the typed letter occurs in all three suggestions.
    fireEvent.changeText(screen.getByPlaceholderText('Buscar'), 'a');
    settle();
    expect(screen.queryByText('Reprovada')).toBeNull();
    expect(screen.getByText('Bruno')).toBeTruthy();
  });

  it('tells of the open panel without suggestions but keeps the list in view', () => {
    const onSuggestionsOpen = jest.fn();
    render(<SearchableList suggestions={[]} onSuggestionsOpen={onSuggestionsOpen} />);
    fireEvent(screen.getByPlaceholderText('Buscar'), 'focus');
    settle();
    // The open report does not depend on there being suggestions, but hiding the list does: an
    // empty panel would otherwise leave the screen blank.
    expect(onSuggestionsOpen).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Bruno')).toBeTruthy();
  });
});

describe('Search', () => {
  // A given value only seeds the state. The local value and setter come after the spread, so the
  // props cannot replace them and the field follows what is typed or chosen.
  function Field(props: Partial<SearchProps>) {
    const [value, setValue] = useState(props.value ?? '');
    return <Search placeholder="Buscar" {...props} value={value} onChangeText={setValue} />;
  }

  it('fills the field from a suggestion and offers the suggestions again after a clear', () => {
    render(<Field showClearButton suggestions={['Aprovada']} />);
    const input = screen.getByPlaceholderText('Buscar');
    // The clear button needs some text to clear, so it is absent at first and again after the
    // clear.
    expect(screen.queryByTestId('search-clear')).toBeNull();

    fireEvent(input, 'focus');
    // Choosing a suggestion goes through onChangeText like typing does, which is how it reaches
    // the controlled value, and it also folds the panel.
    fireEvent.press(screen.getByText('Aprovada'));
    expect(input.props.value).toBe('Aprovada');
    settle();
    expect(screen.queryByText('Aprovada')).toBeNull();

    fireEvent.press(screen.getByTestId('search-clear'));
    expect(input.props.value).toBe('');
    // Seen without a new focus event and without settling: the clear itself reopens the
    // suggestions.
    expect(screen.getByText('Aprovada')).toBeTruthy();
    expect(screen.queryByTestId('search-clear')).toBeNull();
  });

  it('reports closed when first shown and closes the suggestions on blur', () => {
    const onSuggestionsClose = jest.fn();
    render(<Field suggestions={['Aguardando']} onSuggestionsClose={onSuggestionsClose} />);
    settle();
    // The one call comes from the first render, before the panel was ever open. A parent's
    // onSuggestionsClose must therefore cope with a close that follows no open.
    expect(onSuggestionsClose).toHaveBeenCalledTimes(1);
    fireEvent(screen.getByPlaceholderText('Buscar'), 'focus');
    fireEvent(screen.getByPlaceholderText('Buscar'), 'blur');
    settle();
    expect(screen.queryByText('Aguardando')).toBeNull();
  });
});
