// Reading an employee's QR code: deciphered under the manager's passphrase, accepted only as a
// plain JSON object, then checked against the stored employee and the QR record of the last sync.

import CryptoJS from 'crypto-js';

import type { Funcionarios } from '#/database';
import { _ } from '#/i18n';

export interface DadosQrCode {
  codFuncionario?: unknown;
  idQrCode?: unknown;
}

/** The payload of a scanned text, or null when it is not one of this manager's codes. */
export function readQrCode(text: string, passphrase: string): DadosQrCode | null {
  let plain: string;
  try {
    plain = CryptoJS.AES.decrypt(text, passphrase).toString(CryptoJS.enc.Utf8);
  } catch {
    // Not enciphered, another passphrase, or bytes that are no UTF-8.
    return null;
  }
  // A code under another passphrase mostly deciphers to nothing at all: no code of this team.
  if (plain === '') return null;
  try {
    const parsed: unknown = JSON.parse(plain);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as DadosQrCode) : null;
  } catch {
    return null;
  }
}

/** A whole number the way a leading-digits parse reads it; NaN when there are none. */
export function wholeOf(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : NaN;
  if (typeof v === 'string') return Number.parseInt(v, 10);
  return NaN;
}

interface QrRecord {
  qrCodeId?: unknown;
  bloqueado?: unknown;
  dataExpiracaoQrCode?: unknown;
}

export interface QrCheck {
  checked: 0 | 1 | 2;
  funcionario: Funcionarios | null;
  message: string;
}

export function checkQrCode({ funcionarios, dadosObject }: { funcionarios: readonly Funcionarios[]; dadosObject: DadosQrCode }, now = new Date()): QrCheck {
  const cod = wholeOf(dadosObject.codFuncionario);
  const funcionario = funcionarios.find((f) => f.codFuncionario === cod);
  if (!funcionario) return { checked: 0, funcionario: null, message: _('manager.qrcodeDetail.funcionario') };
  const refused = (message: string): QrCheck => ({ checked: 2, funcionario, message });
  let record: QrRecord | null = null;
  try {
    record = funcionario.qrCodeObject ? (JSON.parse(funcionario.qrCodeObject) as QrRecord | null) : null;
  } catch {
    record = null;
  }
  if (!record || typeof record !== 'object' || record.qrCodeId !== wholeOf(dadosObject.idQrCode)) {
    return refused(_('manager.qrcodeDetail.invalido'));
  }
  if (record.bloqueado === 'S') return refused(_('manager.qrcodeDetail.bloqueado'));
  if (typeof record.dataExpiracaoQrCode === 'string' && record.dataExpiracaoQrCode) {
    const end = new Date(record.dataExpiracaoQrCode).getTime();
    if (Number.isNaN(end) || Math.floor(now.getTime() / 1000) * 1000 > end) return refused(_('manager.qrcodeDetail.expirado'));
  }
  return { checked: 1, funcionario, message: '' };
}
