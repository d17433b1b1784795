// The tables a timesheet answer rewrites besides the days' punches: the day row itself, the
// user's employee and employer data, the period's summary and the virtual zones.

import type { PeriodoDias } from '#/database';

import { newId } from '../ids';
import type { DiaPayload, EmpresaPayload, FuncionarioPayload, PeriodoPayload, ZonaPayload } from '../types';
import { defined, messageOf, report, textOrNull, wholeNumber, type Scope } from './common';
import { LISTS } from './days';

/** A day list as stored: JSON text, or null when the answer has none. */
function listText(dia: DiaPayload, name: (typeof LISTS)[number]): string | null {
  const list = dia[name];
  if (list === undefined || list === null) return null;
  if (!Array.isArray(list)) throw new Error(`The day ${dia.data} has a malformed ${name} list`);
  // Most days have no overtime, occurrences or justifications.
  return list.length === 0 ? '[]' : JSON.stringify(list);
}

/** The day with its lists as JSON text, its period and the service's user. */
export function payloadToPeriodoDia(s: Scope, dia: DiaPayload): Partial<PeriodoDias> {
  const row: Partial<PeriodoDias> = {
    data: dia.data,
    titulo: dia.titulo ?? null,
    status: dia.status ?? null,
    saldoBHDiario: dia.saldoBHDiario ?? null,
    horasPrevistasDia: dia.horasPrevistasDia ?? null,
    previstoEscola: dia.previstoEscola ?? null,
    periodo: dia.periodo ?? null,
    usuarioId: s.usuarioId,
  };
  for (const name of LISTS) row[name] = listText(dia, name);
  return row;
}

/** The fields of a day row the timesheet rebuild writes, in the order of dayValues. */
export const DAY_FIELDS = [
  'usuarioId', 'id', 'periodo', 'codFuncionario', 'data', 'titulo', 'status', 'saldoBHDiario', 'horasPrevistasDia', 'previstoEscola', ...LISTS,
] as const satisfies readonly (keyof PeriodoDias)[];

/** payloadToPeriodoDia as the values of DAY_FIELDS, for the day `id` of the view of `code` in
 * the period `periodo`. */
export function dayValues(s: Scope, dia: DiaPayload, id: string, periodo: string | null, code: number | null): unknown[] {
  const values: unknown[] = [
    s.usuarioId, id, periodo, code, dia.data, dia.titulo ?? null, dia.status ?? null, dia.saldoBHDiario ?? null, dia.horasPrevistasDia ?? null,
    dia.previstoEscola ?? null,
  ];
  for (const name of LISTS) values.push(listText(dia, name));
  return values;
}

/** The user's employee and employer data; a failure is logged and dropped. */
export function updateUserinfo(s: Scope, { funcionario, empresa }: { funcionario?: FuncionarioPayload; empresa?: EmpresaPayload }): void {
  try {
    const f = funcionario ?? {};
    const e = empresa ?? {};
    const codSetor = f.codSetor === undefined || f.codSetor === null || f.codSetor === '' || f.codSetor === 0 ? undefined : String(f.codSetor);
    const text = (v: unknown) => (v === undefined ? undefined : textOrNull(v));
    s.realm.write(() => {
      // Nothing reads the row back; a user row gone missing still fails this write alone.
      s.realm.upsert(
        'Usuario',
        defined({
          id: s.usuarioId,
          codFuncionario: wholeNumber(f.codFuncionario),
          codCargo: wholeNumber(f.codCargo),
          codPessoa: wholeNumber(f.codPessoa),
          codHorario: wholeNumber(f.codHorario),
          matricula: wholeNumber(f.matricula),
          pis: wholeNumber(f.pis),
          codSetor,
          cpf: wholeNumber(f.cpf),
          dataAdmissao: text(f.dataAdmissao),
          descrCargo: text(f.descrCargo),
          descrHorario: text(f.descrHorario),
          nomeFuncionario: text(f.nomeFuncionario),
          nomeSetor: text(f.nomeSetor),
          tipoSalario: text(f.tipoSalario),
          espelhoPonto: typeof f.espelhoPonto === 'boolean' ? f.espelhoPonto : undefined,
          codEmpresa: text(e.codEmpresa),
          nomeEmpresa: text(e.nomeEmpresa),
          cnpjEmpresa: wholeNumber(e.cnpj),
          cpfEmpresa: wholeNumber(e.cpfEmpregador),
        }),
      );
    });
  } catch (err) {
    console.log('[EntryService] updateUserinfo:', messageOf(err));
  }
}

/** The period's summary; a failure is logged and dropped. */
export function updatePeriodoInfo(s: Scope, { periodo }: { periodo: PeriodoPayload }): void {
  try {
    s.realm.write(() => {
      s.realm.upsert(
        'Periodo',
        defined({
          id: `${s.usuarioId}-${periodo.periodoPonto}`,
          periodo: periodo.periodoPonto ?? null,
          usuarioId: s.usuarioId,
          periodoFechado: periodo.periodoFechado ?? null,
          dataLimiteJustif: periodo.dataLimiteJustif ?? null,
          dataInicial: periodo.dataInicial ?? null,
          dataFinal: periodo.dataFinal ?? null,
          saldoBHPeriodo: periodo.saldoBHPeriodo ?? null,
          totalSaldoBH: periodo.totalSaldoBH ?? null,
          totalNoturnas: periodo.totalNoturnas ?? null,
          totalNormais: periodo.totalNormais ?? null,
          totalOcorrencias: periodo.totalOcorrencias ?? null,
          totalHoraExtra: periodo.totalHoraExtra ?? null,
          totalSemanal: periodo.totalSemanal === undefined ? null : JSON.stringify(periodo.totalSemanal),
        }),
      );
    });
  } catch (e) {
    console.log('[EntryService] updatePeriodoInfo:', messageOf(e));
  }
}

/** Replaces the user's virtual zones and their markers; runs inside the caller's write. */
export function replaceZones(s: Scope, zonas: ZonaPayload[] | undefined): void {
  const uid = s.usuarioId;
  s.realm.delete('ZonaVirtual', s.realm.objects('ZonaVirtual').filtered('usuarioId == $0', uid));
  s.realm.delete('MarcadorVirtual', s.realm.objects('MarcadorVirtual').filtered('usuarioId == $0', uid));
  for (const z of Array.isArray(zonas) ? zonas : []) {
    try {
      // Nothing reads the zone back: a new id makes it a new row all the same.
      s.realm.upsert('ZonaVirtual', {
        id: newId(),
        codZona: z.codZona,
        descrZona: z.descrZona,
        tipoAlerta: z.tipoAlerta,
        zonaProibida: z.zonaProibida === 'S',
        dataHoraIni: z.dataHoraIni,
        dataHoraFin: z.dataHoraFin ?? null,
        usuarioId: uid,
        marcadores: (z.marcadores ?? []).map((m) => ({
          id: newId(),
          codMarcador: m.id,
          latitude: m.latitude,
          longitude: m.longitude,
          raio: m.raio,
          usuarioId: uid,
        })),
      });
    } catch (e) {
      report(e, 'atualizarTabelasLocais.zona');
    }
  }
}
