// Creates sent again after their answer was lost: the service keeps what the first one made and
// answers as it did then.
import { ocorrencias, saveFeedback } from '#/api';
import { signIn, withBackOffice } from '#/api/__tests__/backOffice';

import { keyOf, type Ocorrencia } from '../../demo/days';
import { demoOf } from '../../demo/store';
import { today, type Day } from '../../demo/time';

const bo = withBackOffice();
let day: Day;

beforeAll(async () => {
  await signIn('colaborador@exemplo.com.br');
  const open = demoOf(bo().state)
    .periods()
    .filter((p) => !p.periodoFechado && today() <= p.dataLimiteJustif.slice(0, 10))
    .flatMap((p) => p.days)
    .filter((d) => d < today());
  // The first day that can still be justified: its period is open, its deadline has not passed and
  // it lies before today.
  day = open[0]!;
});

test('feedback sent twice is kept once; another text is kept beside it', async () => {
  // Reads the store anew on each call, so it shows what has been kept up to that moment.
  const feedback = () => demoOf(bo().state).feedback.map((f) => f.feedback);
  const send = (text: string) => saveFeedback({ feedback: text, dadosDispositivo: 'build 1 Pixel Google' });
  const first = await send('Gostei do app');
  expect(await send('Gostei do app')).toEqual(first);
  await send('Faltou o modo escuro');
  expect(feedback()).toEqual(['Gostei do app', 'Faltou o modo escuro']);
});

test('an allowance sent twice files one row per occurrence', async () => {
  const demo = demoOf(bo().state);
  const dia = demo.day(1001, day);
  // Ids come from the employee and day key times 10 plus `n`. With 7 and 8 the hours values are
  // 210 and 240, so the rows of the two occurrences can be told apart.
  const occurrence = (n: number): Ocorrencia => ({
    seqOcorrencia: keyOf(1001, day) * 10 + n,
    tipoOcorrencia: 2,
    descrOcorrencia: 'Atraso',
    descrOcorrenciaAbrev: 'Atraso',
    horasOcorrencia: 30 * n,
    qtdReferencia: null,
    descrSegmento: null,
    nomeDocumento: null,
    obsOcorrencia: null,
  });
  const [a, b] = [occurrence(7), occurrence(8)];
  // Clears earlier 'O' justifications, because `rows` takes the first one it finds. `dia` is the
  // store's own object, so what the service files shows up in it.
  dia.justificativas = dia.justificativas.filter((j) => j.tipoJustificativa !== 'O');
  dia.ocorrencias.push(a, b);
  const allow = (...list: Ocorrencia[]) =>
    ocorrencias({
      descrJustif: 'Consulta',
      localAtividade: '',
      ocorrenciasFormated: [{ dataMarcacao: `${day}T03:00:00`, sequencias: list.map((o) => ({ id: o.seqOcorrencia, qtdHoras: o.horasOcorrencia })) }],
      tipoOcorrencia: 4,
    });
  const rows = () => dia.justificativas.find((j) => j.tipoJustificativa === 'O')!.lista.map((i) => [i.id, i.horas]);

  const first = await allow(a);
  const filed = rows();
  expect(filed).toEqual([[expect.any(Number), a.horasOcorrencia]]);
  // The repeat must give the same answer and leave the same row with the same id, so nothing was
  // deleted and filed again.
  expect((await allow(a)).data).toEqual(first.data);
  expect(rows()).toEqual(filed);
  // Sends `a` a third time together with a new `b`: the row of `a` stays as it was and only `b` is
  // added, in second place.
  await allow(a, b);
  expect(rows()).toEqual([...filed, [expect.any(Number), b.horasOcorrencia]]);
});
