// The per-user service through which screens read and write punches and timesheet days. Every
// punch is stored before anything is sent, and a failed send only leaves it pending. The class
// holds the store and the user; each job's work lives in its module under ./entry.

import type { Funcionarios, MarcacaoMobile, MarcacaoTratada, Periodo, PeriodoDias, Realm, Results } from '#/database';

import * as calls from './entry/calls';
import type { Scope } from './entry/common';
import * as days from './entry/days';
import type { DayKey } from './entry/days';
import * as employees from './entry/employees';
import { isLocked } from './entry/lock';
import * as periods from './entry/periods';
import * as preferences from './entry/preferences';
import * as punch from './entry/punch';
import * as queue from './entry/queue';
import * as tables from './entry/tables';
import * as timesheet from './entry/timesheet';
import { diaId, toMarcacaoTratada, type StoredPunch } from './punchRows';
import type { DiaPayload, DiaRecord, EmpresaPayload, EspelhoAnswer, FuncionarioPayload, Marcacao, PeriodoFolha, PeriodoPayload } from './types';

export type { DayKey } from './entry/days';
export { PunchNotStoredError } from './entry/punch';
export { SignedOutError } from './entry/common';

type View = { codFuncionario?: number | null; periodo: string | null };

export class EntryService implements Scope {
  private ended = false;

  constructor(
    readonly realm: Realm,
    readonly usuarioId: number,
  ) {}

  /** True once `dispose` ran: what this service started writes nothing from then on. */
  get signedOut(): boolean {
    return this.ended;
  }

  /** Ends the service at sign-out (or when another user's replaces it): a refresh, a queue send or
   * a period fetch still waiting for the web service drops its answer instead of writing it. */
  dispose(): void {
    this.ended = true;
  }

  // --- the send lock and the queue -----------------------------------------------------------

  /** True while a punch registration or a queue send of this user is under way. */
  get lockSync(): boolean {
    return isLocked(this.usuarioId);
  }

  /** Every pending punch of every user of the phone, live. */
  get marcacoesPendentes(): Results<MarcacaoMobile> {
    return queue.marcacoesPendentes(this);
  }

  /** Sends every pending punch of the phone in one request; never rejects. */
  syncMarcacoesPendentes(): Promise<void> {
    return queue.syncMarcacoesPendentes(this);
  }

  // --- punches -------------------------------------------------------------------------------

  getDiaId({ codFuncionario, data }: DayKey): string {
    return diaId(this.usuarioId, data, codFuncionario);
  }

  /** "S" after the day's last punch when that was an entry, otherwise "E". */
  getNextDirection(day: DayKey, excludeId?: string): 'E' | 'S' {
    return days.getNextDirection(this, day, excludeId);
  }

  toMarcacaoTratada(p: StoredPunch): MarcacaoTratada {
    return toMarcacaoTratada(p);
  }

  /** Rewrites the day's punch list from its processed rows; runs inside the caller's write. */
  updateMarcacoesPeriodoDia(day: DayKey & { usuarioId?: number }): void {
    days.updateMarcacoesPeriodoDia(this, day);
  }

  /** Stores a punch as the phone made it, its row in the day and the day's list, together. */
  gravarMarcacaoLocal<T extends Marcacao & { id: string; tipo: string }>(record: T): T {
    return punch.gravarMarcacaoLocal(this, record);
  }

  /**
   * Stores the punch, tells the screen, and sends it at once when the phone is online.
   * Resolves when it was sent and accepted or left for the queue; rejects with no value when the
   * immediate send failed (the punch stays pending). A punch that could not be stored rejects
   * with a PunchNotStoredError.
   */
  registrarMarcacao(args: { marcacao: Marcacao; onSuccess?: () => void }): Promise<void> {
    return punch.registrarMarcacao(this, args);
  }

  // --- timesheet refresh --------------------------------------------------------------------

  /** Refreshes the period from the web service and gives the stored day list. */
  listDiasMarcacoes(view: View): Promise<DiaRecord[]> {
    return timesheet.listDiasMarcacoes(this, view);
  }

  trySyncMarcacoes(view: View) {
    return timesheet.trySyncMarcacoes(this, view);
  }

  /** The day with its lists as JSON text, its period and the service's user. */
  payloadToPeriodoDia(dia: DiaPayload): Partial<PeriodoDias> {
    return tables.payloadToPeriodoDia(this, dia);
  }

  /** Rebuilds the view's days, punches, period, user data and zones from a timesheet answer, in
   * one transaction, and adds back the punches still pending. */
  atualizarTabelasLocais(args: { data: EspelhoAnswer; codFuncionario?: number | null }): void {
    timesheet.atualizarTabelasLocais(this, args);
  }

  /** The user's employee and employer data; a failure is logged and dropped. */
  updateUserinfo(args: { funcionario?: FuncionarioPayload; empresa?: EmpresaPayload }): void {
    tables.updateUserinfo(this, args);
  }

  /** The period's summary; a failure is logged and dropped. */
  updatePeriodoInfo(args: { periodo: PeriodoPayload }): void {
    tables.updatePeriodoInfo(this, args);
  }

  // --- pay periods ---------------------------------------------------------------------------

  updatePeriodos(args: { periodos: PeriodoFolha[] }): void {
    periods.updatePeriodos(this, args);
  }

  /** Asks the web service for the pay periods, stores them and gives the current one; without an
   * answer, the latest stored period. Never rejects. Not to be confused with
   * `getPeriodosPontos`, which only reads the stored list. */
  getPeriodosPonto(args: { updatePreferencia?: boolean } = {}): Promise<PeriodoFolha | Periodo | undefined> {
    return periods.getPeriodosPonto(this, args);
  }

  /** The stored pay periods, oldest first, read from the phone; asks nothing of the web service
   * (that is `getPeriodosPonto`). */
  getPeriodosPontos(): Periodo[] {
    return periods.getPeriodosPontos(this);
  }

  getInfoPeriodo(args: { periodo: string }): Periodo | null {
    return periods.getInfoPeriodo(this, args);
  }

  checkPreferenciaPeriodo(args: { isHistory?: boolean; updatePreferencia?: boolean } = {}): Promise<void> {
    return periods.checkPreferenciaPeriodo(this, args);
  }

  // --- preferences ---------------------------------------------------------------------------

  setPreferenciaPeriodo(args: { periodo: string }): void {
    preferences.setPreferenciaPeriodo(this, args);
  }

  getPreferenciaPeriodo(): string | null {
    return preferences.getPreferenciaPeriodo(this);
  }

  setPreferenciasDefault(args: { espelhoPonto: boolean }): void {
    preferences.setPreferenciasDefault(this, args);
  }

  // --- stored days ---------------------------------------------------------------------------

  getPeriodoDiasLocais(args: { periodo: string | null; codFuncionario?: number | null }): PeriodoDias[] {
    return days.getPeriodoDiasLocais(this, args);
  }

  listDiasSomenteComMarcacao(args: { periodo: string | null; codFuncionario?: number | null; vazio: boolean; inconsistentes: boolean }): DiaRecord[] {
    return days.listDiasSomenteComMarcacao(this, args);
  }

  listDiasMarcacoesLocais(args: { periodo: string | null; codFuncionario?: number | null }): DiaRecord[] {
    return days.listDiasMarcacoesLocais(this, args);
  }

  getPeriodoDia(day: DayKey): DiaRecord | null {
    return days.getPeriodoDia(this, day);
  }

  atualizarJustificativaData(args: DayKey & { justificativas: unknown[] }): void {
    days.atualizarJustificativaData(this, args);
  }

  atualizarDataPeriodoDia(args: { data: string | Date; dia: DiaPayload }): void {
    days.atualizarDataPeriodoDia(this, args);
  }

  // --- justifications, attachments, employees and notices ------------------------------------

  deletaPrevisaoJustificativa(args: { previsaoId: number; justificativaId: number; tipoJustificativa: string }) {
    return calls.deletaPrevisaoJustificativa(args);
  }

  getTiposOcorrencia(): Promise<unknown[] | null> {
    return calls.getTiposOcorrencia();
  }

  getTiposHoraExtra(args: { horaExtra?: { codPagamento: number | string }[] } = {}): Promise<unknown[] | null> {
    return calls.getTiposHoraExtra(args);
  }

  getSegmentosContratoEscola(data: string): Promise<unknown[] | null> {
    return calls.getSegmentosContratoEscola(data);
  }

  /** Never rejects: a failure comes back as {error, success: false} for the screen to show. */
  saveJustificativa(payload: unknown): Promise<unknown> {
    return calls.saveJustificativa(payload);
  }

  saveFile(args: { justificativaId: number; file: unknown }) {
    return calls.saveFile(args);
  }

  aprovarJustificativa(payload: unknown): Promise<unknown> {
    return calls.aprovarJustificativa(payload);
  }

  getAttachment(justificativaId: number): Promise<unknown> {
    return calls.getAttachment(justificativaId);
  }

  postNotification(notice: unknown): Promise<unknown> {
    return calls.postNotification(notice);
  }

  updateUserUTC(): Promise<void> {
    return calls.updateUserUTC();
  }

  getEstatisticasGestor(basePeriodo: string | null) {
    return calls.getEstatisticasGestor(basePeriodo);
  }

  convertNumber(value: unknown): number | null {
    return employees.convertNumber(value);
  }

  /** Upserts one employee of the manager; runs inside the caller's write. */
  insertFuncionario(args: { funcionario: Record<string, unknown>; realm?: Realm }): void {
    employees.insertFuncionario(this, args);
  }

  /** Stores one page of the manager's employees; never rejects. */
  syncListaFuncionariosGestor(basePeriodo?: string | null, limit?: number | null, offset?: number | null): Promise<{ hasNextPage: boolean }> {
    return employees.syncListaFuncionariosGestor(this, basePeriodo, limit, offset);
  }

  listFuncionariosGestorLocal(): Funcionarios[] {
    return employees.listFuncionariosGestorLocal(this);
  }
}
