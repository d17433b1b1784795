/*
 * Covers the entry rows, the filter rows, the statistics rows and the chart by what each one shows
 * or leaves out for a given input. Many cases are about absence: no header, no empty text, no
 * chevron, no control, no dot or no point. Controls inside a filter row are reached by test ids
 * built from the id of the row plus a suffix. The chart is tested in two ways: rendered, to count
 * the series and points drawn, and through its plain geometry functions, to check exact
 * coordinates.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import { Chart, EntryList, EntryListItem, FilterItem, StatsList } from '#/components';
import { groupsOf, plot } from '#/components/chart/Chart';

describe('EntryList', () => {
  test.each([
    ['with a header', { header: true }, 1],
    ['without a header', {}, 0],
  ])('with no items and no empty text, %s shows only the header', (_, props, headers) => {
    render(<EntryList items={[]} {...props} />);
    expect(screen.queryAllByText('Marcações')).toHaveLength(headers);
    expect(screen.queryAllByTestId('entry-row')).toHaveLength(0);
  });

  // The same instance goes from empty to filled, so the empty text must also disappear when rows
  // arrive.
  it('shows the empty text when there are no items, and the rows in order otherwise', () => {
    const { rerender } = render(<EntryList header items={[]} onEmpty="Sem marcacões para esta data." />);
    expect(screen.getByText('Sem marcacões para esta data.')).toBeTruthy();
    rerender(<EntryList header bordered items={[{ time: '08:00', label: 'Entrada' }, { time: '12:00', label: 'Saída' }]} />);
    const rows = screen.getAllByTestId('entry-row');
    // The pattern picks the time out of each row, which leaves the label text out of the order
    // check.
    expect(rows.map((r) => within(r).getByText(/^\d\d:\d\d$/).props.children)).toEqual(['08:00', '12:00']);
    expect(screen.queryByText('Sem marcacões para esta data.')).toBeNull();
    // Every row but the last carries the line below it.
    expect(rows.map((r) => (r.props.style as object[]).flat().some((s) => s && 'borderBottomWidth' in s))).toEqual([true, false]);
  });

  // An elapsed header needs a date to work from. Without one the whole list is dropped, its row
  // included, and not just the header.
  it('with headerElapsed and no date shows nothing at all', () => {
    render(<EntryList header headerElapsed items={[{ label: 'x' }]} onEmpty="vazio" />);
    expect(screen.queryByText('Marcações')).toBeNull();
    expect(screen.queryByText('x')).toBeNull();
  });

  it('reacts to a tap on the whole list when it has an action', () => {
    const onPress = jest.fn();
    render(<EntryList header headerTitle="Hora Extra" items={[{ label: 'Hora extra 50%' }]} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('entry-list-press'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('EntryListItem', () => {
  // chevron={false} hides only the arrow and leaves the row tappable. When chevron is not given,
  // having an action is enough to show it.
  it('with an action and chevron false reacts to taps but shows no chevron', () => {
    const onPress = jest.fn();
    const { rerender } = render(<EntryListItem label="a" onPress={onPress} chevron={false} />);
    expect(screen.queryByTestId('entry-row-chevron')).toBeNull();
    fireEvent.press(screen.getByTestId('entry-row'));
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(<EntryListItem label="a" onPress={onPress} />);
    expect(screen.getByTestId('entry-row-chevron')).toBeTruthy();
  });

  // An empty string and null both mean no reference. Numbers and text are shown as they are, so
  // the comma in "1,5" stays.
  test.each([
    ['', null],
    [null, null],
    [2, 'Ref 2'],
    ['1,5', 'Ref 1,5'],
  ])('a reference %p shows %p', (reference, shown) => {
    render(<EntryListItem label="x" reference={reference} />);
    // A missing text becomes null to fit the table. Comparing children with toBe also requires the
    // label to be one string, since separate pieces would arrive as an array.
    expect(screen.queryByText(/^Ref /)?.props.children ?? null).toBe(shown);
  });

  it('draws a waiting row at 70 % opacity', () => {
    render(<EntryListItem label="x" icon="schedule" />);
    // The style is an array of objects and arrays, so it is flattened one level before looking for
    // an entry equal to the opacity object.
    expect((screen.getByTestId('entry-row').props.style as object[]).flat()).toContainEqual({ opacity: 0.7 });
  });
});

describe('FilterItem', () => {
  it('reports each toggle of a switch', () => {
    const onChange = jest.fn();
    render(<FilterItem label="Exibir em ordem crescente" value={false} onChange={onChange} testID="order" />);
    fireEvent(screen.getByTestId('order-switch'), 'valueChange', true);
    expect(onChange).toHaveBeenCalledWith(true);
  });

  // The row finds the label by its value for display, but hands back the value: choosing "janeiro"
  // reports '1-01/2024'.
  it('a select shows the chosen label and reports a choice', () => {
    const onChange = jest.fn();
    const options = [
      { label: 'janeiro', value: '1-01/2024' },
      { label: 'fevereiro', value: '1-02/2024' },
    ];
    render(<FilterItem type="select" label="Período selecionado" value="1-02/2024" options={options} onChange={onChange} testID="p" />);
    expect(screen.getByText('fevereiro')).toBeTruthy();
    fireEvent.press(screen.getByTestId('p-select'));
    fireEvent.press(screen.getAllByTestId('p-select-option')[0]!);
    expect(onChange).toHaveBeenCalledWith('1-01/2024');
  });

  it('a date row whose date is cleared reports none, and keeps its stored date when first shown', () => {
    const reports: unknown[] = [];
    // The row keeps its own state so that the cleared date flows back in as null, as it would on a
    // real screen.
    function Row() {
      const [value, setValue] = useState<Date | null>(new Date(2024, 0, 30));
      return (
        <FilterItem
          type="datetime"
          label="Data marcação inicial"
          value={value}
          testID="d"
          onChange={(v: Date | null) => {
            reports.push(v);
            setValue(v);
          }}
        />
      );
    }
    render(<Row />);
    // Being shown already reports once, and with the stored date itself; a report of the current
    // date here would overwrite the user's filter.
    expect(reports).toEqual([new Date(2024, 0, 30)]);
    expect(screen.getByText('30/01/2024')).toBeTruthy();
    // Clearing reports null rather than staying silent, and the text falls back to the format
    // hint.
    fireEvent.press(screen.getByTestId('d-date-clear'));
    expect(reports.at(-1)).toBeNull();
    expect(screen.getByText('dd/mm/aaaa')).toBeTruthy();
  });

  // An unknown type still shows its texts, so the row stays readable without offering anything to
  // operate.
  it('of another type shows no control', () => {
    render(<FilterItem type="other" label="L" text="t" testID="o" />);
    expect(screen.getByText('t')).toBeTruthy();
    expect(screen.queryByTestId('o-switch')).toBeNull();
    expect(screen.queryByTestId('o-select')).toBeNull();
  });
});

// Rows are read by position, so the order given is the order shown. A null tagColor leaves out the
// dot but not the row, hence two rows and one dot.
test('StatsList shows one row per statistic in order, with a dot only when coloured', () => {
  render(
    <StatsList
      statistics={[
        { label: 'Horas Normais', time: '10:00', tagColor: '#fff' },
        { label: 'Saldo BH Acumulado', time: '-02:30', tagColor: null },
      ]}
    />,
  );
  const rows = screen.getAllByTestId('stats-row');
  expect(within(rows[0]!).getByText('10:00')).toBeTruthy();
  expect(within(rows[1]!).getByText('-02:30')).toBeTruthy();
  expect(screen.getAllByTestId('stats-tag')).toHaveLength(1);
});

describe('Chart', () => {
  const week = (group: string, value: number | null) => ({ group, value });

  // A line needs two points. A shorter series is skipped entirely, its single point included,
  // while the axes do not depend on the data.
  it('draws a series of one point neither as a line nor as a point, but still the axes', () => {
    render(<Chart maxY={10} data={[{ data: [week('01 à 07', 5)], color: 'red' }]} />);
    expect(screen.getByTestId('chart-axes')).toBeTruthy();
    expect(screen.queryAllByTestId('chart-series')).toHaveLength(0);
    expect(screen.queryAllByTestId('chart-point')).toHaveLength(0);
  });

  // The first series has three weeks, one of them null: it is drawn, with two points. The second
  // has a single week and adds nothing, so the totals are one series and two points.
  it('draws the points with a value of each series of two points or more', () => {
    render(
      <Chart
        maxY={10}
        data={[
          { data: [week('01 à 07', 5), week('08 à 14', 8), week('15 à 21', null)] },
          { data: [week('01 à 07', 2)] },
        ]}
      />,
    );
    expect(screen.getAllByTestId('chart-series')).toHaveLength(1);
    expect(screen.getAllByTestId('chart-point')).toHaveLength(2);
  });

  // x and y name the fields to read in each point, here w and h. On a 400 by 300 area the value 0
  // lands at 300 − 60 − 5 = 235 and the value 10, equal to maxY, at 24. The first group sits at x
  // 70 and the last at 348, which is 52 short of the right edge.
  it('reads the points under the keys the series names and scales them from 0 to maxY', () => {
    const series = { data: [{ w: 'a', h: 0 }, { w: 'b', h: 10 }], x: 'w', y: 'h' };
    const groups = groupsOf([series]);
    const [low, high] = plot(series, groups, 10, 400, 300);
    expect(groups).toEqual(['a', 'b']);
    // 60 of bottom margin and 5 below zero; 24 on top.
    expect(low).toEqual({ x: 70, y: 235 });
    expect(high).toEqual({ x: 348, y: 24 });
  });
});
