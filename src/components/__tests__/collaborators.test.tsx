/*
 * Runs the employee list and the employee field against the same three records. The list cases
 * type into its search box and then move a fake clock past the debounce delay, because the shown
 * rows follow the text only after that wait. What is shown is read back from the rendered rows as
 * names, so both the matches and their order are checked. The field cases wrap the component in a
 * small stateful parent, so that a pick travels out through the change callback and back in as the
 * value.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import { COLLABORATOR_SEARCH_DEBOUNCE_MS, CollaboratorSelect, CollaboratorsList, type Collaborator } from '#/components';

/**
 * The records are uneven on purpose for the searches below: registration numbers come both as
 * number and as text, one name carries an accent, and one sector holds a bracket.
 */
const PEOPLE: Collaborator[] = [
  { codFuncionario: 1, nomeFuncionario: 'JOÃO DA SILVA', matricula: 1234, descrSetor: 'Financeiro' },
  { codFuncionario: 2, nomeFuncionario: 'Maria Souza', matricula: '778', descrSetor: 'Operações (turno B)' },
  { codFuncionario: 3, nomeFuncionario: 'Ana Lima', matricula: 55, descrSetor: 'Financeiro' },
];

/**
 * Maps each drawn row back to the record whose name appears in it. A row that matches no record
 * would give undefined, so an unexpected row fails the comparison instead of vanishing.
 */
const shownNames = () =>
  screen
    .queryAllByTestId('collaborator-item')
    .map((row) => PEOPLE.find((p) => within(row).queryByText(p.nomeFuncionario))?.nomeFuncionario);

describe('CollaboratorsList', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The async act also lets promise callbacks run after the timers fire, so the rows are settled
  // when the caller reads them.
  const search = async (text: string) => {
    fireEvent.changeText(screen.getByPlaceholderText('Busque por nome, matrícula ou empresa'), text);
    await act(async () => {
      jest.advanceTimersByTime(COLLABORATOR_SEARCH_DEBOUNCE_MS);
    });
  };

  // Case is ignored but accents count: "da sil" finds JOÃO DA SILVA, "joao" finds no one. "23"
  // matches inside 1234 and in neither 778 nor 55.
  test.each([
    ['a lower-case piece in the middle of a capitalised name', 'da sil', ['JOÃO DA SILVA']],
    ['a piece without the accent the name carries', 'joao', []],
    ['a piece of a registration number', '23', ['JOÃO DA SILVA']],
    ['a sector', 'financ', ['JOÃO DA SILVA', 'Ana Lima']],
    // Typed as text, never read as a pattern.
    ['a bracket', '(turno', ['Maria Souza']],
    ['a lone bracket', '[', []],
  ])('finds by %s', async (_, text, expected) => {
    render(<CollaboratorsList collaborators={PEOPLE} />);
    await search(text);
    expect(shownNames()).toEqual(expected);
  });

  it('lists everyone again once the search is cleared, and hands a tapped employee over', async () => {
    const onPress = jest.fn();
    render(<CollaboratorsList collaborators={PEOPLE} onPress={onPress} />);
    await search('ana');
    expect(shownNames()).toEqual(['Ana Lima']);
    // The clock is moved on after clearing as well, so the full list is read only once a debounced
    // search would have run.
    fireEvent.press(screen.getByTestId('search-clear'));
    await act(async () => {
      jest.advanceTimersByTime(COLLABORATOR_SEARCH_DEBOUNCE_MS);
    });
    expect(shownNames()).toEqual(PEOPLE.map((p) => p.nomeFuncionario));
    fireEvent.press(screen.getAllByTestId('collaborator-item')[1]!);
    expect(onPress).toHaveBeenCalledWith(PEOPLE[1]);
    expect(screen.getByText('Matrícula: 778')).toBeTruthy();
  });
});

describe('CollaboratorSelect', () => {
  // props.value only seeds the state. Later values come from picks, and the caller's onChange runs
  // before the state is set.
  function Field(props: { value?: number | null; editable?: boolean; defaultValue?: number; onChange?: (v: number) => void }) {
    const [value, setValue] = useState(props.value ?? null);
    return (
      <CollaboratorSelect
        collaborators={PEOPLE}
        value={value}
        editable={props.editable}
        defaultValue={props.defaultValue}
        onChange={(v) => {
          props.onChange?.(v);
          setValue(v);
        }}
      />
    );
  }

  // No record has code 99, so the placeholder stands in for a name. Picking the third row reports
  // its code, 3, not the record, and closes the list.
  it('shows the placeholder for a value that matches no one, and the chosen name after a pick', () => {
    const onChange = jest.fn();
    render(<Field value={99} onChange={onChange} />);
    expect(screen.getByText('Selecione o funcionário')).toBeTruthy();
    expect(screen.getByText('Funcionário')).toBeTruthy();
    fireEvent.press(screen.getByTestId('collaborator-open'));
    fireEvent.press(screen.getAllByTestId('collaborator-item')[2]!);
    expect(onChange).toHaveBeenCalledWith(3);
    expect(screen.getByText('Ana Lima')).toBeTruthy();
    expect(screen.queryAllByTestId('collaborator-item')).toHaveLength(0);
  });

  it('when not editable has no search button and never opens', () => {
    render(<Field value={1} editable={false} />);
    expect(screen.getByText('JOÃO DA SILVA')).toBeTruthy();
    expect(screen.queryByTestId('collaborator-open')).toBeNull();
    expect(screen.queryAllByTestId('collaborator-item')).toHaveLength(0);
  });

  // The second render passes the same default again; a report on each render would leave [[2],
  // [2]] here.
  it('reports a given default once, when first shown', () => {
    const onChange = jest.fn();
    const { rerender } = render(<Field defaultValue={2} onChange={onChange} />);
    rerender(<Field defaultValue={2} onChange={onChange} />);
    expect(onChange.mock.calls).toEqual([[2]]);
  });
});
