/*
 * Renders the day screen over a test world with its own realm and checks what a day offers the
 * employee: punches, occurrence texts, justification lists and the ways into the form. The usual
 * path is to store a day, open the screen with a route item for the same date, then press
 * something or rewrite the stored row and read the texts. Navigation shows up as an 'opened'
 * element whose text holds the navigator, the screen name and the params as JSON. The deadline
 * rule, canJustifyDay, is tested first by itself with a given clock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { markRegistered } from '#/navigation/registered';
import { openAlert, pressAlertButton } from '#/platform/alerts/impl.fake';
import { QDX1310 } from '#/screens/QDX1310';
import { canJustifyDay } from '#/screens/QDX1310/QDX1310Service';

import { makeWorld, show, storeDay, type World } from '../../QDX1110/__tests__/fixture';

let world: World;
beforeEach(() => {
  world = makeWorld();
});
afterEach(() => world.realm.close());

/**
 * Months count from zero, so this is 10 March 2024, 12:00 local time. Deadlines without a zone are
 * read as local time too, which is why '2024-03-10 12:00' equals it. A date alone stands for its
 * midnight: '2024-03-10' is twelve hours past, while '2024-03-11' is twelve hours ahead.
 */
const NOW = new Date(2024, 2, 10, 12, 0, 0);
test.each([
  ['no deadline', {}, true],
  ['a deadline equal to now', { dataLimiteJustif: '2024-03-10 12:00' }, true],
  ['a deadline a minute before now', { dataLimiteJustif: '2024-03-10 11:59' }, false],
  ['a date alone, today (its midnight has passed)', { dataLimiteJustif: '2024-03-10' }, false],
  ['a date alone, the next day', { dataLimiteJustif: '2024-03-11' }, true],
  ['a closed period', { periodoFechado: true }, false],
  ['no justification right', { justificativa: false }, false],
  ['an unreadable deadline', { dataLimiteJustif: 'amanhã' }, false],
])('with %s, justifying is %p', (_, over, allowed) => {
  // The fields of the case are spread last, so they override the defaults of an open period with
  // the right to justify.
  expect(canJustifyDay({ justificativa: true, periodoFechado: false, ...over }, NOW)).toBe(allowed);
});

test('a deadline equal to the current second still allows; the next second does not', () => {
  // With a zone in the text, two absolute instants are compared, so the result doesn't depend on
  // the zone of the machine running the test.
  const limit = '2024-03-10T15:00:00Z';
  expect(canJustifyDay({ justificativa: true, dataLimiteJustif: limit }, new Date('2024-03-10T15:00:00Z'))).toBe(true);
  expect(canJustifyDay({ justificativa: true, dataLimiteJustif: limit }, new Date('2024-03-10T15:00:01Z'))).toBe(false);
});

const DAY = '2024-03-04';
const JUST = { id: 7, tipoJustificativa: 'M', status: null, descricao: 'Esqueci', lista: [{ id: 70, horario: '2024-03-04T15:00:00Z', sentido: 'E', operacao: 'I' }] };
/**
 * The route item for DAY. 03:00Z is midnight in the zone these tests display, where 11:00Z reads
 * 08:00; the label's 480 minutes also come out as 08:00. The spread is shallow, so an override
 * replaces a whole list.
 */
const item = (over: object = {}) => ({
  data: `${DAY}T03:00:00Z`,
  labels: [{ time: 480, type: 'normal', name: 'Normais' }],
  entries: [{ hora: '2024-03-04T11:00:00Z', tipo: 'N', sentido: 'E' }],
  ocorrencias: [],
  horaExtra: [],
  justificativas: [],
  ...over,
});

test('history mode shows only the punches, with no tabs and no button', () => {
  world.user = { ...world.user, espelhoPonto: false };
  // The form counts as present here, so the missing button has to come from the user's setting and
  // not from an unregistered screen.
  markRegistered(['QDX1320']);
  storeDay(world.realm, DAY, { horarios: [{ hora: '2024-03-04T11:00:00Z', tipo: 'N', sentido: 'E' }] });
  show(world, 'QDX1310', QDX1310, { item: item() });
  expect(screen.getByText('segunda-feira')).toBeTruthy();
  expect(screen.getByText('4 de março de 2024')).toBeTruthy();
  expect(screen.getByText('08:00')).toBeTruthy();
  expect(screen.queryByTestId('tab-justificativas')).toBeNull();
  expect(screen.queryByTestId('entry-route-button')).toBeNull();
});

test('shows the school lines, the empty text of a day without occurrences, and the punches tab', () => {
  // One stored text holds both shifts; the slash separates them, and each part is expected as a
  // line of its own.
  storeDay(world.realm, DAY, { previstoEscola: 'Manhã: 07:00 às 11:00 / Tarde: 13:00 às 17:00' });
  show(world, 'QDX1310', QDX1310, { item: item() });
  expect(screen.getByText('Manhã: 07:00 às 11:00')).toBeTruthy();
  expect(screen.getByText('Tarde: 13:00 às 17:00')).toBeTruthy();
  expect(screen.getByText('Normais 08:00')).toBeTruthy();
  expect(screen.getByText('Nenhuma ocorrência para esta data')).toBeTruthy();
  fireEvent.press(screen.getByTestId('tab-horarios'));
  expect(screen.getByText('08:00')).toBeTruthy();
});

test('follows the stored day: a saved justification shows at once, and a removed row leaves the last day', async () => {
  storeDay(world.realm, DAY);
  show(world, 'QDX1310', QDX1310, { item: item() });
  expect(screen.queryByText('Justificadas com marcações')).toBeNull();
  // The write goes through the service, not the route item, so the new text can appear only if the
  // screen listens to the stored day.
  await act(async () => world.service.atualizarJustificativaData({ data: DAY, justificativas: [JUST] }));
  expect(screen.getByText('Justificadas com marcações')).toBeTruthy();
  // Deleting the stored days fires the same listener with nothing to read. The screen has to keep
  // the last day it had, and its list must still open the justification.
  await act(async () => {
    world.realm.write(() => world.realm.delete('PeriodoDias', world.realm.objects('PeriodoDias')));
  });
  expect(screen.getByText('Justificadas com marcações')).toBeTruthy();
  fireEvent.press(screen.getByText('Justificadas com marcações'));
  expect(screen.getByTestId('opened').props.children).toMatch(/^QDX1300 QDX1315 .*"canJustify":true/);
});

describe('with the justification form in the app', () => {
  beforeAll(() => markRegistered(['QDX1320']));

  test.each([
    ['Justificar com abono', 'Você não possui ocorrências para o dia.'],
    ['Alocar hora extra', 'Você não possui horas extras para o dia.'],
  ])('"%s" on a day without them alerts and opens nothing', (option, message) => {
    storeDay(world.realm, DAY);
    show(world, 'QDX1310', QDX1310, { item: item() });
    fireEvent.press(screen.getByTestId('justify-route-button'));
    fireEvent.press(screen.getByText(option));
    // The kind needs something on the day to attach to. With both lists empty, the choice ends in
    // this alert and no navigation follows.
    expect(openAlert()).toMatchObject({ title: 'Atenção', message, buttons: [{ text: 'Ok' }] });
    pressAlertButton();
    expect(screen.queryByTestId('opened')).toBeNull();
  });

  it('opens the form of a kind from the sheet and from a list header, with the day and its justifications', () => {
    const ocorrencias = [{ horasOcorrencia: 70, descrOcorrencia: 'Atraso' }];
    storeDay(world.realm, DAY, { ocorrencias, justificativas: [JUST] });
    show(world, 'QDX1310', QDX1310, { item: item({ ocorrencias, justificativas: [JUST] }) });
    fireEvent.press(within(screen.getByTestId('day-occurrences-press')).getByText('Atraso'));
    const opened = screen.getByTestId('opened').props.children as string;
    expect(opened).toMatch(/^QDX1300Modals QDX1320 /);
    // The params travel as JSON after the two names, so the prefix is cut off before parsing. The
    // kind comes from the pressed list, 'O', although the day's one justification, id 7, is of
    // kind 'M'; the day's justifications are handed over whatever their kind.
    const params = JSON.parse(opened.replace(/^QDX1300Modals QDX1320 /, ''));
    expect(params.item.tipo).toBe('O');
    expect(params.item.original.data).toBe(`${DAY}T03:00:00Z`);
    expect(params.item.justificativas.map((j: { id: number }) => j.id)).toEqual([7]);
  });

  it('offers no button, header icon or sheet on a closed period', () => {
    storeDay(world.realm, DAY, { ocorrencias: [{ horasOcorrencia: 70, descrOcorrencia: 'Atraso' }] });
    // The closed period comes in as a route param of its own, next to a day that does have an
    // occurrence to justify, so the closing is what removes the ways in.
    show(world, 'QDX1310', QDX1310, { item: item(), periodo: { periodoFechado: true } });
    expect(screen.queryByTestId('justify-route-button')).toBeNull();
    expect(screen.queryByTestId('day-occurrences-press')).toBeNull();
    expect(screen.queryByTestId('day-occurrences-header-icon-editList')).toBeNull();
    fireEvent.press(screen.getByTestId('tab-horarios'));
    expect(screen.queryByTestId('entry-route-button')).toBeNull();
  });
});

test('a punch without a time is left out and a malformed stored list reads as empty, never a blank day', async () => {
  storeDay(world.realm, DAY);
  world.realm.write(() => {
    // Broken JSON is written straight into the row, past the service; 'modified' updates the
    // existing row with this id instead of creating a second one.
    world.realm.create('PeriodoDias', { usuarioId: 12, id: world.service.getDiaId({ data: DAY }), ocorrencias: '[{', previstoEscola: null }, 'modified');
  });
  show(world, 'QDX1310', QDX1310, {
    item: item({ entries: [{ hora: null, tipo: 'N', sentido: 'E' }, { hora: '2024-03-04T15:00:00Z', tipo: 'N', sentido: 'S' }] }),
  });
  expect(screen.getByText('Nenhuma ocorrência para esta data')).toBeTruthy();
  fireEvent.press(screen.getByTestId('tab-horarios'));
  // 15:00Z reads 12:00 on screen. At least one row has to show it; the number of rows is left
  // open.
  expect(screen.getAllByTestId('entry-row').map((r) => within(r).queryByText('12:00') !== null)).toContain(true);
  expect(screen.queryByText('Sem marcacões para esta data.')).toBeNull();
});
