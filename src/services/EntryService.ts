// The per-user service through which screens read and write punches and timesheet days. Every
// punch is stored before anything is sent, and a failed send only leaves it pending.

import {
  aprovarJustificativa,
  deletaPrevisaoJustificativa,
  getAnexo,
  getContratoEscolaFuncionario,
  getEspelhoPonto,
  getEstatisticasFuncionariosGestor,
  getFuncionariosGestor,
  getListaPeriodosPonto,
  getTiposOcorrencias,
  getTiposPagamentos,
  postNotification,
  registrarMarcacoes,
  salvaAnexo,
  saveJustificativa,
  updateUserUTC,
} from '#/api';
import type { Funcionarios, MarcacaoMobile, MarcacaoTratada, Periodo, PeriodoDias, Realm, Results } from '#/database';
import { _, type TextValues } from '#/i18n';
import { errorReporting } from '#/platform/errorReporting';
import { location } from '#/platform/location';
import { network } from '#/platform/network';
import { handleToastError } from '#/utils';
import { formatLocalDate, getGenericDate, localDateOf } from '#/utils/time';

import { newId } from './ids';
import {
  codeOrNull,
  coordinate,
  diaId,
  immediateUpload,
  queuedUpload,
  toMarcacaoMobile,
  toMarcacaoTratada,
  type SendingStamp,
  type StoredPunch,
} from './punchRows';
import type {
  DiaPayload,
  DiaRecord,
  EmpresaPayload,
  EspelhoAnswer,
  FuncionarioPayload,
  HorarioPayload,
  Marcacao,
  MarcacaoAnswerItem,
  PeriodoFolha,
  PeriodoPayload,
  RegistrarAnswer,
  ZonaPayload,
} from './types';

const SYNC_TAG = 'syncMarcacoesPendentes';
const syncLog = (...parts: unknown[]) => console.log(SYNC_TAG, ...parts);

const LISTS = ['texto', 'previsto', 'resumo', 'horarios', 'horaExtra', 'justificativas', 'ocorrencias'] as const;

/** Holders of the send lock, per user and app-wide: sign-in and the service provider each make a
 * service for the same user, and two private locks would let two queue sends upload the same
 * punches at once. Counting holders keeps a punch that ends during a queue send from releasing
 * the queue's hold. */
const lockHolders = new Map<number, number>();

type ToastCode = 100 | 102 | 103 | 104 | 105 | 106 | 107 | 108;

function toast(code: ToastCode, values?: TextValues): void {
  handleToastError({ message: _(`errors.${code}`, values), code });
}

function messageOf(e: unknown): string {
  if (e instanceof Error) return e.message;
  return typeof e === 'string' ? e : '';
}

function report(e: unknown, where: string): void {
  console.error(`[EntryService] ${where}:`, messageOf(e));
  errorReporting.captureException(e, `EntryService.${where}`);
}

/** Drops the keys whose value is undefined, so an upsert keeps those stored fields. */
function defined<T extends Record<string, unknown>>(values: T): Partial<T> {
  return Object.fromEntries(Object.entries(values).filter(([, v]) => v !== undefined)) as Partial<T>;
}

/** A whole number from a number or a text of digits; undefined when there is none. */
function wholeNumber(v: unknown): number | undefined {
  if (v === null || v === undefined || v === '') return undefined;
  const n = typeof v === 'number' ? v : Number(String(v).trim());
  return Number.isInteger(n) ? n : undefined;
}

function textOrNull(v: unknown): string | null {
  return v === null || v === undefined ? null : String(v);
}

function parseList(text: string | null): unknown[] {
  if (text === null || text === undefined) return [];
  try {
    const v: unknown = JSON.parse(text);
    return Array.isArray(v) ? v : [];
  } catch {
    return [];
  }
}

function toDiaRecord(row: PeriodoDias): DiaRecord {
  return {
    data: row.data ?? null,
    saldoBHDiario: row.saldoBHDiario ?? null,
    status: row.status ?? null,
    titulo: row.titulo ?? null,
    texto: parseList(row.texto),
    resumo: parseList(row.resumo),
    previsto: parseList(row.previsto),
    ocorrencias: parseList(row.ocorrencias),
    justificativas: parseList(row.justificativas),
    horaExtra: parseList(row.horaExtra),
    horarios: parseList(row.horarios),
    horasPrevistasDia: row.horasPrevistasDia ?? null,
    previstoEscola: row.previstoEscola ?? null,
    periodo: row.periodo ?? null,
    codFuncionario: row.codFuncionario ?? null,
  };
}

export interface DayKey {
  data: string | Date;
  codFuncionario?: number | null;
}

export class EntryService {
  constructor(
    readonly realm: Realm,
    readonly usuarioId: number,
  ) {}

  /** True while a punch registration or a queue send of this user is under way. */
  get lockSync(): boolean {
    return (lockHolders.get(this.usuarioId) ?? 0) > 0;
  }

  private holdLock(): () => void {
    lockHolders.set(this.usuarioId, (lockHolders.get(this.usuarioId) ?? 0) + 1);
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      const n = (lockHolders.get(this.usuarioId) ?? 1) - 1;
      if (n > 0) lockHolders.set(this.usuarioId, n);
      else lockHolders.delete(this.usuarioId);
    };
  }

  /** Every pending punch of every user of the phone, live. */
  get marcacoesPendentes(): Results<MarcacaoMobile> {
    return this.realm.objects('MarcacaoMobile').filtered('dataSincronizado == null OR dataSincronizado == ""');
  }

  // --- punches -------------------------------------------------------------------------------

  getDiaId({ codFuncionario, data }: DayKey): string {
    return diaId(this.usuarioId, data, codFuncionario);
  }

  private dayRow(data: string | Date, codFuncionario?: number | null, usuarioId = this.usuarioId): PeriodoDias | null {
    return this.realm.objectForPrimaryKey('PeriodoDias', { usuarioId, id: diaId(usuarioId, data, codFuncionario) });
  }

  private processedOfDay(
    data: string | Date,
    codFuncionario?: number | null,
    usuarioId = this.usuarioId,
  ): Results<MarcacaoTratada> {
    return this.realm
      .objects('MarcacaoTratada')
      .filtered('usuarioId == $0 AND codFuncionario == $1 AND data BEGINSWITH $2', usuarioId, codeOrNull(codFuncionario), localDateOf(data));
  }

  /** "S" after the day's last punch when that was an entry, otherwise "E". */
  getNextDirection({ codFuncionario, data }: DayKey, excludeId?: string): 'E' | 'S' {
    const rows = this.processedOfDay(data, codFuncionario)
      .sorted('hora')
      .toArray()
      .filter((r) => r.id !== excludeId);
    const last = rows[rows.length - 1];
    return last?.sentido === 'E' ? 'S' : 'E';
  }

  toMarcacaoTratada(p: StoredPunch): MarcacaoTratada {
    return toMarcacaoTratada(p);
  }

  /** Rewrites the day's punch list from its processed rows; runs inside the caller's write. */
  updateMarcacoesPeriodoDia({ data, codFuncionario, usuarioId = this.usuarioId }: DayKey & { usuarioId?: number }): void {
    const horarios = this.processedOfDay(data, codFuncionario, usuarioId).map((r) => ({
      tipo: r.tipo,
      hora: r.hora,
      sentido: r.sentido,
      latitude: coordinate(r.latitude),
      longitude: coordinate(r.longitude),
    }));
    const id = diaId(usuarioId, data, codFuncionario);
    const text = JSON.stringify(horarios);
    if (this.realm.objectForPrimaryKey('PeriodoDias', { usuarioId, id })) {
      this.realm.create('PeriodoDias', { usuarioId, id, horarios: text }, 'modified');
      return;
    }
    this.realm.create('PeriodoDias', {
      id,
      usuarioId,
      horarios: text,
      data: localDateOf(data),
      texto: '[]',
      previsto: '[]',
      resumo: '[]',
      horaExtra: '[]',
      justificativas: '[]',
      ocorrencias: '[]',
      saldoBHDiario: 0,
      codFuncionario: codeOrNull(codFuncionario),
      horasPrevistasDia: null,
      periodo: null,
      previstoEscola: null,
      status: null,
      titulo: null,
    });
  }

  /** Stores a punch as the phone made it, its row in the day and the day's list, together. */
  gravarMarcacaoLocal<T extends Marcacao & { id: string; tipo: string }>(record: T): T {
    const sentido = this.getNextDirection({ codFuncionario: record.codFuncionario, data: record.dataMarcacao });
    this.realm.write(() => {
      this.realm.create('MarcacaoMobile', toMarcacaoMobile({ ...record, usuarioId: this.usuarioId }));
      this.realm.create('MarcacaoTratada', toMarcacaoTratada({ ...record, sentido, usuarioId: this.usuarioId }));
      this.updateMarcacoesPeriodoDia({ data: record.dataMarcacao, codFuncionario: record.codFuncionario });
    });
    return record;
  }

  /**
   * Stores the punch, tells the screen, and sends it at once when the phone is online.
   * Resolves when it was sent and accepted or left for the queue; rejects with no value when the
   * immediate send failed (the punch stays pending). A punch that could not be stored rejects
   * with a PunchNotStoredError.
   */
  async registrarMarcacao({ marcacao, onSuccess }: { marcacao: Marcacao; onSuccess?: () => void }): Promise<void> {
    const release = this.holdLock();
    try {
      // A network state that cannot be read must not cost the punch: it is stored and queued.
      const state = await network.fetch().catch(() => null);
      const reachable = state?.isInternetReachable === true;
      const id = newId();
      try {
        this.gravarMarcacaoLocal({ ...marcacao, id, tipo: 'M' });
      } catch (e) {
        throw new PunchNotStoredError(e);
      }
      try {
        onSuccess?.();
      } catch (e) {
        report(e, 'registrarMarcacao.onSuccess');
      }
      if (!reachable) return;
      try {
        const response = await registrarMarcacoes([immediateUpload(marcacao, id, this.usuarioId)]);
        if (response.status !== 200) throw new Error(`Status ${response.status}`);
        this.applyImmediateAnswer(marcacao, id, (response.data ?? {}) as RegistrarAnswer);
      } catch (e) {
        console.log('[EntryService] registrarMarcacao: the punch stays pending:', messageOf(e));
        return Promise.reject();
      }
    } finally {
      release();
    }
  }

  private applyImmediateAnswer(marcacao: Marcacao, id: string, answer: RegistrarAnswer): void {
    const stamp = {
      dataSincronizado: marcacao.dataMarcacao,
      latitudeSincronizado: marcacao.latitude,
      longitudeSincronizado: marcacao.longitude,
      altitudeSincronizado: marcacao.altitude,
      precisaoSincronizado: marcacao.precisao,
    };
    const day = { data: marcacao.dataMarcacao, codFuncionario: marcacao.codFuncionario };
    if (Array.isArray(answer.marcacoes)) {
      const items = answer.marcacoes.filter((item) => this.isKnownAnswer(item, [id]));
      if (items.length === 0) return;
      this.realm.write(() => {
        for (const item of items) this.markAccepted(item.id, situacaoOf(item), stamp, item.observacao ?? null);
        this.updateMarcacoesPeriodoDia(day);
      });
    } else if (Array.isArray(answer.ids) && answer.ids.includes(id)) {
      this.realm.write(() => {
        this.markAccepted(id, 'P', stamp, undefined);
        this.updateMarcacoesPeriodoDia(day);
      });
    }
  }

  /** An answer element about a punch this send did not carry is skipped and reported. */
  private isKnownAnswer(item: MarcacaoAnswerItem | null | undefined, sent: readonly string[]): item is MarcacaoAnswerItem {
    if (item && typeof item.id === 'string' && sent.includes(item.id)) return true;
    report(new Error(`The punch answer names a punch that was not sent: ${String(item?.id)}`), 'punchAnswer');
    return false;
  }

  private markAccepted(
    id: string,
    situacao: 'P' | 'W',
    stamp: Omit<SendingStamp, 'altitudeSincronizado' | 'precisaoSincronizado'> & {
      altitudeSincronizado: string | null;
      precisaoSincronizado: string | null;
    },
    observacao: string | null | undefined,
  ): MarcacaoTratada | null {
    this.realm.create('MarcacaoMobile', defined({ id, situacao, observacao, ...stamp }), 'modified');
    const processed = this.realm.objectForPrimaryKey('MarcacaoTratada', id);
    if (processed) this.realm.create('MarcacaoTratada', { id, tipo: situacao }, 'modified');
    return processed;
  }

  // --- the queue ----------------------------------------------------------------------------

  /** Sends every pending punch of the phone in one request; never rejects. */
  async syncMarcacoesPendentes(): Promise<void> {
    if (this.lockSync) {
      syncLog('locked, skipping...');
      return;
    }
    syncLog('synchronizing...');
    const release = this.holdLock();
    const dataSincronizado = getGenericDate();
    let count = 0;
    try {
      if (this.marcacoesPendentes.length === 0) {
        syncLog('canceling, nothing to sync');
        return;
      }
      const state = await network.fetch().catch(() => null);
      if (state?.isInternetReachable !== true) {
        syncLog('canceling, app is not connected');
        toast(106);
        return;
      }
      syncLog('Synchronizing', this.marcacoesPendentes.length, 'items');
      // Without the position of sending the punches wait for the next trigger, quietly.
      const position = await location.getCurrentPosition().catch(() => null);
      if (!position) return;
      const stamp: SendingStamp = {
        dataSincronizado,
        latitudeSincronizado: String(position.latitude),
        longitudeSincronizado: String(position.longitude),
        altitudeSincronizado: position.altitude === null ? '0' : String(position.altitude),
        precisaoSincronizado: position.accuracy === null ? '0' : String(position.accuracy),
      };
      // Read again: a punch stored while waiting for the network or the position goes too.
      const pending = this.marcacoesPendentes.toArray();
      count = pending.length;
      const response = await registrarMarcacoes(pending.map((m) => queuedUpload(m, stamp)));
      if (response.status !== 200) {
        syncLog('canceling because of an error', (response.data as RegistrarAnswer | undefined)?.message);
        toast(107, { marcacoes: count });
        return;
      }
      this.applyQueueAnswer((response.data ?? {}) as RegistrarAnswer, pending.map((m) => m.id), stamp);
      syncLog('Done, all data was synchronized');
    } catch (e) {
      toast(108, { marcacoes: count || this.safePendingCount() });
      syncLog('canceling because of an error', messageOf(e));
    } finally {
      release();
    }
  }

  private safePendingCount(): number {
    try {
      return this.marcacoesPendentes.length;
    } catch {
      return 0;
    }
  }

  private applyQueueAnswer(answer: RegistrarAnswer, sent: string[], stamp: SendingStamp): void {
    const accepted: { id: string; situacao: 'P' | 'W'; observacao?: string | null }[] = Array.isArray(answer.marcacoes)
      ? answer.marcacoes.filter((item) => this.isKnownAnswer(item, sent)).map((item) => ({
          id: item.id,
          situacao: situacaoOf(item),
          observacao: item.observacao ?? null,
        }))
      : (Array.isArray(answer.ids) ? answer.ids : [])
          .filter((id) => this.isKnownAnswer({ id }, sent))
          .map((id) => ({ id, situacao: 'P' as const }));
    if (accepted.length === 0) return;
    this.realm.write(() => {
      // Each day is rewritten once, after all its punches changed. The punch may be another
      // user's: its day is that user's.
      const days = new Map<string, DayKey & { usuarioId: number }>();
      for (const a of accepted) {
        const processed = this.markAccepted(a.id, a.situacao, stamp, a.observacao);
        if (!processed) continue;
        const key = `${processed.usuarioId}|${diaId(processed.usuarioId, processed.data, processed.codFuncionario)}`;
        days.set(key, { data: processed.data, codFuncionario: processed.codFuncionario, usuarioId: processed.usuarioId });
      }
      for (const day of days.values()) this.updateMarcacoesPeriodoDia(day);
    });
  }

  // --- timesheet refresh --------------------------------------------------------------------

  /** Refreshes the period from the web service and gives the stored day list. */
  async listDiasMarcacoes({ codFuncionario, periodo }: { codFuncionario?: number | null; periodo: string | null }): Promise<DiaRecord[]> {
    const response = await this.trySyncMarcacoes({ codFuncionario, periodo });
    const answered = (response.data as EspelhoAnswer | undefined)?.periodo?.periodoPonto ?? null;
    return this.listDiasMarcacoesLocais({ codFuncionario, periodo: periodo || answered });
  }

  async trySyncMarcacoes({ codFuncionario, periodo }: { codFuncionario?: number | null; periodo: string | null }) {
    const state = await network.fetch().catch(() => null);
    if (state?.isConnected !== true) {
      toast(100);
      throw new Error('Device is not connected.');
    }
    let response;
    try {
      response = await getEspelhoPonto({ basePeriodo: periodo, codFuncionario: codeOrNull(codFuncionario) });
    } catch (e) {
      console.log('[EntryService] trySyncMarcacoes: the timesheet request failed:', messageOf(e));
      toast(103);
      throw new Error('Unable to fetch updated data.');
    }
    try {
      this.atualizarTabelasLocais({ data: response.data as EspelhoAnswer, codFuncionario });
    } catch (e) {
      toast(102);
      report(e, 'atualizarTabelasLocais');
      throw new Error('Unable to update data.');
    }
    return response;
  }

  /** The day with its lists as JSON text, its period and the service's user. */
  payloadToPeriodoDia(dia: DiaPayload): Partial<PeriodoDias> {
    const row: Partial<PeriodoDias> = {
      data: dia.data,
      titulo: dia.titulo ?? null,
      status: dia.status ?? null,
      saldoBHDiario: dia.saldoBHDiario ?? null,
      horasPrevistasDia: dia.horasPrevistasDia ?? null,
      previstoEscola: dia.previstoEscola ?? null,
      periodo: dia.periodo ?? null,
      usuarioId: this.usuarioId,
    };
    for (const name of LISTS) {
      const list = dia[name];
      if (list === undefined || list === null) {
        row[name] = null;
        continue;
      }
      if (!Array.isArray(list)) throw new Error(`The day ${dia.data} has a malformed ${name} list`);
      row[name] = JSON.stringify(list);
    }
    return row;
  }

  /** Rebuilds the view's days, punches, period, user data and zones from a timesheet answer, in
   * one transaction, and adds back the punches still pending. */
  atualizarTabelasLocais({ data, codFuncionario }: { data: EspelhoAnswer; codFuncionario?: number | null }): void {
    const { funcionario, periodo, dias } = data ?? {};
    // A partial answer would delete the stored days and replace them with nothing.
    if (!funcionario || typeof funcionario !== 'object') throw new Error('The timesheet answer has no employee');
    if (!periodo || typeof periodo !== 'object') throw new Error('The timesheet answer has no period');
    if (!Array.isArray(dias)) throw new Error('The timesheet answer has no day list');
    const code = codeOrNull(codFuncionario);
    const ownView = code === null;
    const timesheetMode = funcionario.espelhoPonto === true;
    const codigoPeriodo = timesheetMode ? (periodo.periodoPonto ?? null) : null;
    const uid = this.usuarioId;
    const today = formatLocalDate(new Date());

    this.realm.write(() => {
      const all = this.realm.objects('PeriodoDias').filtered('usuarioId == $0', uid);
      this.realm.delete('PeriodoDias', timesheetMode ? all.filtered('periodo == null') : all.filtered('periodo != null'));

      const answerHasToday = dias.some((d) => {
        try {
          return localDateOf(d.data) === today;
        } catch {
          return false;
        }
      });
      let processed = this.realm.objects('MarcacaoTratada').filtered('usuarioId == $0 AND codFuncionario == $1', uid, code);
      if (!answerHasToday) processed = processed.filtered('NOT data CONTAINS $0', today);
      this.realm.delete('MarcacaoTratada', processed);

      if (ownView) {
        this.updateUserinfo({ funcionario, empresa: data.empresa });
        if (timesheetMode && periodo.periodoPonto) this.updatePeriodoInfo({ periodo });
      } else {
        console.log('DO NOT UPDATE USER INFO');
      }

      // The view's stored days of this period; those the answer rewrites or no longer has go.
      const stale = new Map<string, PeriodoDias>();
      if (ownView) {
        for (const row of this.realm.objects('PeriodoDias').filtered('usuarioId == $0 AND codFuncionario == null AND periodo == $1', uid, codigoPeriodo)) {
          stale.set(row.id, row);
        }
      }
      const written = new Map<string, DiaPayload>();
      // Step 2 already cleared the view's punches of every day but a today the answer lacks, so
      // only a date the answer repeats has punches to clear here.
      const datesSeen = new Set<string>();
      for (const dia of dias) {
        let id: string;
        try {
          id = diaId(uid, dia.data, code);
          const row = { ...this.payloadToPeriodoDia({ ...dia, periodo: codigoPeriodo }), id, periodo: codigoPeriodo, codFuncionario: code };
          this.realm.create('PeriodoDias', row, 'modified');
        } catch (e) {
          // A bad day keeps whatever was stored for it.
          report(e, 'atualizarTabelasLocais.dia');
          const keep = safeDiaId(uid, dia?.data, code);
          if (keep) stale.delete(keep);
          continue;
        }
        stale.delete(id);
        written.set(id, dia);
        const date = localDateOf(dia.data);
        if (datesSeen.has(date)) this.realm.delete('MarcacaoTratada', this.processedOfDay(dia.data, code));
        datesSeen.add(date);
        const horarios = dia.horarios as HorarioPayload[] | undefined;
        (horarios ?? []).forEach((h, seq) => {
          try {
            this.realm.create('MarcacaoTratada', {
              id: newId(),
              data: dia.data,
              hora: h.hora,
              seq,
              tipo: h.tipo,
              sentido: h.sentido,
              latitude: textOrNull(h.latitude),
              longitude: textOrNull(h.longitude),
              usuarioId: uid,
              codFuncionario: code,
            });
          } catch (e) {
            report(e, 'atualizarTabelasLocais.marcacao');
          }
        });
      }
      for (const row of stale.values()) this.realm.delete('PeriodoDias', row);

      if (ownView) this.replaceZones(data.zonasVirtuais);

      this.addBackPending(written);
    });
  }

  private replaceZones(zonas: ZonaPayload[] | undefined): void {
    const uid = this.usuarioId;
    this.realm.delete('ZonaVirtual', this.realm.objects('ZonaVirtual').filtered('usuarioId == $0', uid));
    this.realm.delete('MarcadorVirtual', this.realm.objects('MarcadorVirtual').filtered('usuarioId == $0', uid));
    for (const z of Array.isArray(zonas) ? zonas : []) {
      try {
        this.realm.create('ZonaVirtual', {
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

  /** Puts the user's pending punches back into the days this rebuild wrote. */
  private addBackPending(written: Map<string, DiaPayload>): void {
    const uid = this.usuarioId;
    const pending = this.realm
      .objects('MarcacaoMobile')
      .filtered('usuarioId == $0 AND (dataSincronizado == null OR dataSincronizado == "")', uid)
      .sorted('dataMarcacao')
      .toArray();
    // The last punch of each day this rebuild wrote: the answer's, then each punch added back.
    const lastOfDay = new Map<string, { hora: string; sentido: string }>();
    // The punch lists of those days, written once at the end.
    const lists = new Map<string, unknown[]>();
    // Days the rebuild dropped that hold a pending punch (a day made on the phone outside the
    // answer): made again once all their punches are back, so each one is listed.
    const remade = new Map<string, DayKey>();
    for (const m of pending) {
      const id = diaId(uid, m.dataMarcacao, m.codFuncionario);
      const answered = written.get(id);
      const horarios = answered && Array.isArray(answered.horarios) ? (answered.horarios as HorarioPayload[]) : null;
      // The web service may already hold a punch whose answer never reached the phone.
      if (horarios?.some((h) => h?.id === m.id || (!!h?.identificador && h.identificador === m.identificador))) continue;
      const processed = toMarcacaoTratada({
        ...m,
        online: m.online ?? false,
        codFuncionario: m.codFuncionario ?? undefined,
        tipo: 'M',
        sentido: 'E',
        usuarioId: uid,
      });
      let sentido: 'E' | 'S';
      if (horarios) {
        if (!lastOfDay.has(id)) {
          const last = horarios.filter((h) => typeof h?.hora === 'string').sort((a, b) => a.hora.localeCompare(b.hora)).at(-1);
          if (last) lastOfDay.set(id, { hora: last.hora, sentido: last.sentido });
        }
        const last = lastOfDay.get(id);
        sentido = last?.sentido === 'E' ? 'S' : 'E';
        if (!last || processed.hora >= last.hora) lastOfDay.set(id, { hora: processed.hora, sentido });
      } else {
        sentido = this.getNextDirection({ data: m.dataMarcacao, codFuncionario: m.codFuncionario }, m.id);
      }
      if (horarios) {
        const list = lists.get(id) ?? [...horarios];
        list.push({ tipo: 'M', hora: m.dataMarcacao, sentido });
        lists.set(id, list);
      }
      this.realm.create('MarcacaoTratada', { ...processed, sentido }, 'modified');
      if (!answered && (remade.has(id) || !this.realm.objectForPrimaryKey('PeriodoDias', { usuarioId: uid, id }))) {
        remade.set(id, { data: m.dataMarcacao, codFuncionario: m.codFuncionario });
      }
    }
    for (const day of remade.values()) this.updateMarcacoesPeriodoDia(day);
    for (const [id, list] of lists) {
      this.realm.create('PeriodoDias', { usuarioId: uid, id, horarios: JSON.stringify(list) }, 'modified');
    }
  }

  /** The user's employee and employer data; a failure is logged and dropped. */
  updateUserinfo({ funcionario, empresa }: { funcionario?: FuncionarioPayload; empresa?: EmpresaPayload }): void {
    try {
      const f = funcionario ?? {};
      const e = empresa ?? {};
      const codSetor = f.codSetor === undefined || f.codSetor === null || f.codSetor === '' || f.codSetor === 0 ? undefined : String(f.codSetor);
      const text = (v: unknown) => (v === undefined ? undefined : textOrNull(v));
      this.realm.write(() => {
        this.realm.create(
          'Usuario',
          defined({
            id: this.usuarioId,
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
          'modified',
        );
      });
    } catch (err) {
      console.log('[EntryService] updateUserinfo:', messageOf(err));
    }
  }

  /** The period's summary; a failure is logged and dropped. */
  updatePeriodoInfo({ periodo }: { periodo: PeriodoPayload }): void {
    try {
      this.realm.write(() => {
        this.realm.create(
          'Periodo',
          defined({
            id: `${this.usuarioId}-${periodo.periodoPonto}`,
            periodo: periodo.periodoPonto ?? null,
            usuarioId: this.usuarioId,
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
          'modified',
        );
      });
    } catch (e) {
      console.log('[EntryService] updatePeriodoInfo:', messageOf(e));
    }
  }

  updatePeriodos({ periodos }: { periodos: PeriodoFolha[] }): void {
    this.realm.write(() => {
      for (const p of periodos) {
        if (!p?.periodo) continue;
        this.realm.create(
          'Periodo',
          {
            id: `${this.usuarioId}-${p.periodo}`,
            periodo: p.periodo,
            usuarioId: this.usuarioId,
            dataInicial: p.dataInicial ?? null,
            dataFinal: p.dataFinal ?? null,
            periodoAtual: p.atual === true,
          },
          'modified',
        );
      }
    });
  }

  /** The current pay period from the web service, else the latest stored one. Never rejects. */
  async getPeriodosPonto({ updatePreferencia = false }: { updatePreferencia?: boolean } = {}): Promise<PeriodoFolha | Periodo | undefined> {
    let atual: PeriodoFolha | Periodo | undefined;
    try {
      const response = await getListaPeriodosPonto();
      const periodos = ((response.data as { periodosFolha?: PeriodoFolha[] } | undefined)?.periodosFolha ?? []).filter(Boolean);
      atual = periodos.filter((p) => p.atual === true).pop();
      if (updatePreferencia && atual?.periodo) this.setPreferenciaPeriodo({ periodo: atual.periodo });
      this.updatePeriodos({ periodos });
    } catch (e) {
      console.log('[EntryService] getPeriodosPonto:', messageOf(e));
    }
    if (!atual) {
      try {
        const stored = this.realm.objects('Periodo').filtered('usuarioId == $0', this.usuarioId).sorted('dataInicial', true).first();
        if (stored) {
          atual = { ...stored };
          if (updatePreferencia && stored.periodo) this.setPreferenciaPeriodo({ periodo: stored.periodo });
        }
      } catch (e) {
        console.log('[EntryService] getPeriodosPonto:', messageOf(e));
      }
    }
    return atual;
  }

  // --- day queries and preferences ----------------------------------------------------------

  private getPreferencia(chave: string): string | null {
    return this.realm.objectForPrimaryKey('Preferencia', chave)?.valor ?? null;
  }

  private setPreferencia(chave: string, valor: string): void {
    this.realm.write(() => {
      this.realm.create('Preferencia', { chave, valor }, 'modified');
    });
  }

  setPreferenciaPeriodo({ periodo }: { periodo: string }): void {
    this.setPreferencia('periodoAtual', periodo);
  }

  getPreferenciaPeriodo(): string | null {
    return this.getPreferencia('periodoAtual');
  }

  setPreferenciasDefault({ espelhoPonto }: { espelhoPonto: boolean }): void {
    for (const chave of ['filterDates', 'filterOrder', 'filterInconsistentes']) {
      if (this.getPreferencia(chave) === null) this.setPreferencia(chave, 'false');
    }
    if (espelhoPonto && this.getPreferencia('filterDates') === 'false') this.setPreferencia('filterDates', 'true');
  }

  async checkPreferenciaPeriodo({ isHistory = false, updatePreferencia = false }: { isHistory?: boolean; updatePreferencia?: boolean } = {}): Promise<void> {
    if (isHistory) {
      this.setPreferenciaPeriodo({ periodo: '' });
      return;
    }
    await this.getPeriodosPonto({ updatePreferencia });
  }

  getPeriodoDiasLocais({ periodo, codFuncionario }: { periodo: string | null; codFuncionario?: number | null }): PeriodoDias[] {
    const code = codeOrNull(codFuncionario);
    let rows = this.realm.objects('PeriodoDias').filtered('usuarioId == $0 AND codFuncionario == $1', this.usuarioId, code);
    if (periodo) rows = rows.filtered('periodo == $0', periodo);
    return rows.sorted('data').toArray();
  }

  listDiasSomenteComMarcacao({
    periodo,
    codFuncionario,
    vazio,
    inconsistentes,
  }: {
    periodo: string | null;
    codFuncionario?: number | null;
    vazio: boolean;
    inconsistentes: boolean;
  }): DiaRecord[] {
    return this.getPeriodoDiasLocais({ periodo, codFuncionario })
      .filter((d) => vazio || d.horarios !== '[]')
      .filter((d) => !inconsistentes || d.status === 'Inconsistente')
      .map(toDiaRecord);
  }

  listDiasMarcacoesLocais({ periodo, codFuncionario }: { periodo: string | null; codFuncionario?: number | null }): DiaRecord[] {
    const ascending = this.getPreferencia('filterOrder') === 'true';
    const days = this.listDiasSomenteComMarcacao({
      periodo,
      codFuncionario,
      vazio: this.getPreferencia('filterDates') === 'true',
      inconsistentes: this.getPreferencia('filterInconsistentes') === 'true',
    });
    return ascending ? days : days.reverse();
  }

  getPeriodoDia({ codFuncionario, data }: DayKey): DiaRecord | null {
    const row = this.dayRow(data, codFuncionario);
    return row ? { ...toDiaRecord(row), usuarioId: this.usuarioId } : null;
  }

  getInfoPeriodo({ periodo }: { periodo: string }): Periodo | null {
    return this.realm.objectForPrimaryKey('Periodo', `${this.usuarioId}-${periodo}`);
  }

  getPeriodosPontos(): Periodo[] {
    return this.realm.objects('Periodo').filtered('usuarioId == $0', this.usuarioId).sorted('dataInicial').toArray();
  }

  atualizarJustificativaData({ data, justificativas, codFuncionario }: DayKey & { justificativas: unknown[] }): void {
    try {
      this.realm.write(() => {
        const row = this.dayRow(data, codFuncionario);
        if (!row) return;
        this.realm.create('PeriodoDias', { usuarioId: row.usuarioId, id: row.id, justificativas: JSON.stringify(justificativas ?? []) }, 'modified');
      });
    } catch (e) {
      console.log('[EntryService] atualizarJustificativaData:', messageOf(e));
    }
  }

  atualizarDataPeriodoDia({ data, dia }: { data: string | Date; dia: DiaPayload }): void {
    try {
      this.realm.write(() => {
        const row = this.dayRow(data, dia?.codFuncionario);
        if (!row) return;
        const lists = Object.fromEntries(LISTS.map((name) => [name, JSON.stringify(dia[name] ?? [])]));
        this.realm.create(
          'PeriodoDias',
          {
            usuarioId: row.usuarioId,
            id: row.id,
            ...lists,
            saldoBHDiario: dia.saldoBHDiario ?? null,
            status: dia.status ?? null,
            titulo: dia.titulo ?? null,
            horasPrevistasDia: dia.horasPrevistasDia ?? null,
            previstoEscola: dia.previstoEscola ?? null,
            codFuncionario: codeOrNull(dia.codFuncionario),
          },
          'modified',
        );
      });
    } catch (e) {
      console.log('[EntryService] atualizarDataPeriodoDia:', messageOf(e));
    }
  }

  // --- justifications, attachments, employees and notices ------------------------------------

  async deletaPrevisaoJustificativa(args: { previsaoId: number; justificativaId: number; tipoJustificativa: string }) {
    const response = await deletaPrevisaoJustificativa(args);
    return response.data;
  }

  async getTiposOcorrencia(): Promise<unknown[] | null> {
    try {
      const response = await getTiposOcorrencias();
      return (response.data as { tiposOcorrencias?: unknown[] }).tiposOcorrencias ?? null;
    } catch {
      return null;
    }
  }

  async getTiposHoraExtra({ horaExtra = [] }: { horaExtra?: { codPagamento: number | string }[] } = {}): Promise<unknown[] | null> {
    try {
      const response = await getTiposPagamentos((horaExtra ?? []).map((h) => h.codPagamento));
      return (response.data as { tiposOcorrencias?: unknown[] }).tiposOcorrencias ?? null;
    } catch {
      return null;
    }
  }

  async getSegmentosContratoEscola(data: string): Promise<unknown[] | null> {
    try {
      const response = await getContratoEscolaFuncionario(data);
      return (response.data as { segmentos?: unknown[] }).segmentos ?? null;
    } catch {
      return null;
    }
  }

  /** Never rejects: a failure comes back as {error, success: false} for the screen to show. */
  async saveJustificativa(payload: unknown): Promise<unknown> {
    try {
      return await saveJustificativa(payload as never);
    } catch (e) {
      return { error: e, success: false };
    }
  }

  async saveFile({ justificativaId, file }: { justificativaId: number; file: unknown }) {
    try {
      return await salvaAnexo({ justificativaId, file } as never);
    } catch {
      return null;
    }
  }

  async aprovarJustificativa(payload: unknown): Promise<unknown> {
    try {
      return await aprovarJustificativa(payload as never);
    } catch {
      return null;
    }
  }

  async getAttachment(justificativaId: number): Promise<unknown> {
    try {
      return await getAnexo(justificativaId);
    } catch {
      return null;
    }
  }

  async postNotification(notice: unknown): Promise<unknown> {
    try {
      return await postNotification(notice as never);
    } catch {
      return null;
    }
  }

  async updateUserUTC(): Promise<void> {
    await updateUserUTC();
  }

  getEstatisticasGestor(basePeriodo: string | null) {
    return getEstatisticasFuncionariosGestor({ basePeriodo });
  }

  convertNumber(value: unknown): number | null {
    return value ? Number(value) : null;
  }

  /** Upserts one employee of the manager; runs inside the caller's write. */
  insertFuncionario({ funcionario: f, realm = this.realm }: { funcionario: Record<string, unknown>; realm?: Realm }): void {
    realm.create(
      'Funcionarios',
      {
        codGestor: this.usuarioId,
        codFuncionario: this.convertNumber(f.codFuncionario) as number,
        codCargo: this.convertNumber(f.codCargo),
        codPessoa: this.convertNumber(f.codPessoa),
        codSetor: textOrNull(f.codSetor),
        codEmpresa: f.codEmpresa as string | null,
        dataAdmissao: f.dataAdmissao as string | null,
        descrCargo: f.descrCargo as string | null,
        descrHorario: f.descrHorario as string | null,
        email: f.email as string | null,
        matricula: f.matricula as number | null,
        saldoBH: f.saldoBH as number | null,
        nrInconsistencias: f.nrInconsistencias as number | null,
        nrJustifPendentes: f.nrJustifPendentes as number | null,
        pis: f.pis as number | null,
        nomeFuncionario: f.nomeFuncionario as string | null,
        nomeEmpresa: f.nomeEmpresa as string | null,
        nomeSetor: f.nomeSetor as string | null,
        tipoSalario: f.tipoSalario as string | null,
        status: f.status as string | null,
        codHorario: (f.codHorario as number | null | undefined) ?? null,
        qrCodeObject: f.qrCode === undefined ? null : JSON.stringify(f.qrCode),
        permitePontoFacial: (f.permitePontoFacial as string | undefined) ?? 'N',
        gestor: false,
        cnpjEmpresa: null,
        cpf: null,
        cpfEmpresa: null,
        decripter: null,
      },
      'modified',
    );
  }

  /** Stores one page of the manager's employees; never rejects. */
  async syncListaFuncionariosGestor(
    basePeriodo?: string | null,
    limit?: number | null,
    offset?: number | null,
  ): Promise<{ hasNextPage: boolean }> {
    let hasNextPage = false;
    let response;
    try {
      response = await getFuncionariosGestor({ basePeriodo: basePeriodo ?? null, limit: limit ?? null, offset: offset ?? null });
    } catch (e) {
      console.log('[EntryService] syncListaFuncionariosGestor:', messageOf(e));
      toast(105);
      return { hasNextPage };
    }
    const body = (response.data ?? {}) as { success?: boolean; funcionarios?: unknown; previous?: boolean; next?: boolean };
    if (body.success !== true || !Array.isArray(body.funcionarios)) {
      toast(104);
      return { hasNextPage };
    }
    const funcionarios = body.funcionarios as Record<string, unknown>[];
    const whole = body.previous === undefined && body.next === undefined;
    try {
      this.realm.write(() => {
        if (whole || body.previous === false) {
          this.realm.delete('Funcionarios', this.realm.objects('Funcionarios').filtered('codGestor == $0', this.usuarioId));
        }
        for (const funcionario of funcionarios) {
          try {
            this.insertFuncionario({ funcionario });
          } catch (e) {
            report(e, 'syncListaFuncionariosGestor.funcionario');
          }
        }
      });
      hasNextPage = !whole && body.next === true;
    } catch (e) {
      report(e, 'syncListaFuncionariosGestor');
      toast(104);
    }
    return { hasNextPage };
  }

  listFuncionariosGestorLocal(): Funcionarios[] {
    return this.realm.objects('Funcionarios').filtered('codGestor == $0', this.usuarioId).sorted('nomeFuncionario').toArray();
  }
}

/** The punch could not be written to the phone: nothing was stored and nothing sent. */
export class PunchNotStoredError extends Error {
  constructor(readonly cause: unknown) {
    super(`The punch could not be stored: ${messageOf(cause)}`);
    this.name = 'PunchNotStoredError';
  }
}

function situacaoOf(item: MarcacaoAnswerItem): 'P' | 'W' {
  return item.situacao === 'A' ? 'W' : 'P';
}

function safeDiaId(usuarioId: number, data: unknown, code: number | null): string | null {
  try {
    return typeof data === 'string' ? diaId(usuarioId, data, code) : null;
  } catch {
    return null;
  }
}
