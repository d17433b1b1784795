import { getJustificativaPayload } from '#/utils/justificativa';

import { evaluationNotice, exclusionOptions, getResponse } from '../justification';

const day = { data: '2026-12-10T03:00:00Z', horarios: [{ hora: '2026-12-10T11:02:00Z', sentido: 'E' }] };
const base = { current: null, description: 'Médico', place: 'Clínica', day, codFuncionario: 7 };

describe('the save payload', () => {
  it.each([
    ['O', [{ code: 1, type: 4, date: '01:30' }, { code: 2, type: 4, date: '00:10' }], { ocorrencias: [{ idOcorrencia: 4, qtdHoras: 90, seqOcorrencia: 1 }, { idOcorrencia: 4, qtdHoras: 10, seqOcorrencia: 2 }] }],
    ['E', [{ code: 3, type: 9, date: '25:00', segment: 5 }], { horasExtras: [{ codPagamentoMobile: 9, qtdHoras: 1500, seqHoraExtra: 3, contratoEscolaFuncionarioId: 5 }] }],
    // A saved punch row (no chosen time) is not sent again.
    ['M', [{ action: 'I', direction: 'S', date: '12:05' }, { code: 8, action: 'E', direction: 'E' }], { marcacoes: [{ tipoJustificativa: 'I', codMotivo: 1, tipoAcesso: 'S', dataAcesso: '2026-12-10T12:05:00' }] }],
    ['O', [], undefined],
  ])('kind %s', (tipo, rows, dados) => {
    const p = getResponse({ ...base, tipo, rows });
    expect(p).toMatchObject({ id: null, tipoJustificativa: tipo, retornaDia: '2026-12-10T03:00:00', dataMarcacao: '2026-12-10T03:00:00', codFuncionario: 7 });
    expect(p.dadosJustificados).toEqual(dados);
  });

  it('keeps the id of the justification being edited', () => {
    expect(getResponse({ ...base, tipo: 'O', rows: [], current: { id: 44 } }).id).toBe(44);
  });
});

it('offers the day punches for exclusion as time&direction', () => {
  expect(exclusionOptions(day)).toEqual([{ value: '08:02&E', label: '08:02 Entrada' }]);
});

describe('the evaluation', () => {
  const payload = (statuses: (string | undefined)[]) =>
    getJustificativaPayload({ funcionario: { codFuncionario: 3 }, justificativa: { id: 1, tipo: 'O' }, entries: statuses.map((status, i) => ({ code: i, status })) });

  it.each([
    [['S', 'S'], 'S', 'APROVADA 🚀'],
    [['N', 'N'], 'N', 'REPROVADA 🚫'],
    [['S', 'N'], 'L', 'PARCIALMENTE APROVADA ❗'],
    // Rows left waiting never approve anything.
    [['P', undefined], 'C', null],
    [['S', 'P'], 'S', 'APROVADA 🚀'],
  ])('%j gives %s', (statuses, code, verdict) => {
    const p = payload(statuses);
    expect(p.tipoAprovacao).toBe(code);
    expect(p.dados.every((d) => ['S', 'N', 'C'].includes(d.statusJustificativa))).toBe(true);
    if (verdict) {
      const n = evaluationNotice({ appId: 'app', tipo: 'O', data: day.data, tipoAprovacao: code, email: 'a@b.c' });
      expect(n.contents.en).toBe(`Sua justificativa de ocorrência solicitada para o dia 10/12/26 foi ${verdict}`);
      expect(n.filters).toEqual([{ field: 'email', relation: '=', value: 'a@b.c' }]);
    }
  });
});
