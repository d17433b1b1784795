/*
 * Covers the two steps a scanned code goes through: readQrCode turns text into a payload or null,
 * and checkQrCode compares a payload with the stored team. The first table enciphers its own
 * inputs, while the second starts from plain payloads, so the steps are tested apart.
 */
import CryptoJS from 'crypto-js';

import type { Funcionarios } from '#/database';

import { checkQrCode, readQrCode } from '../qrCode';

const PASS = 'frase-do-gestor';
/**
 * The second argument lets a case encipher under a passphrase other than the one readQrCode is
 * given.
 */
const enc = (text: string, pass = PASS) => CryptoJS.AES.encrypt(text, pass).toString();
const row = (cod: number, qr: object | null) => ({ codFuncionario: cod, qrCodeObject: qr ? JSON.stringify(qr) : null }) as Funcionarios;
/**
 * Fixed so that employee 44's code, which ends at 11:59:59Z, is expired by exactly one second.
 */
const now = new Date('2026-03-10T12:00:00Z');

describe('readQrCode', () => {
  it.each([
    ['a JSON object', enc('{"codFuncionario":42,"idQrCode":7}'), { codFuncionario: 42, idQrCode: 7 }],
    ['another passphrase', enc('{"codFuncionario":42}', 'outra'), null],
    ['text not enciphered', '{"codFuncionario":42}', null],
    ['JSON that is no object', enc('[42]'), null],
    ['a bare number', enc('42'), null],
    ['not JSON', enc('olá'), null],
    ['an empty text', enc(''), null],
  ])('%s', (_n, text, expected) => {
    expect(readQrCode(text, PASS)).toEqual(expected);
  });
});

describe('checkQrCode', () => {
  // Employee 43 is both blocked and expired, which exposes the order of the checks: a wrong id is
  // reported first, then the block, then the expiry.
  const team = [
    row(42, { qrCodeId: 7, bloqueado: 'N', dataExpiracaoQrCode: null }),
    row(43, { qrCodeId: 8, bloqueado: 'S', dataExpiracaoQrCode: '2026-03-01T00:00:00Z' }),
    row(44, { qrCodeId: 9, bloqueado: 'N', dataExpiracaoQrCode: '2026-03-10T11:59:59Z' }),
    row(45, null),
  ];
  // The ids may arrive as text: "0042" is read as 42 and "9" as 9 before they are compared.
  it.each([
    ['a text of digits matches', { codFuncionario: '0042', idQrCode: 7 }, 1, ''],
    ['unknown employee', { codFuncionario: 99, idQrCode: 7 }, 0, 'Funcionário não encontrado'],
    ['another QR id, even when blocked', { codFuncionario: 43, idQrCode: 9 }, 2, 'QR-Code inválido'],
    ['blocked and expired: blocked', { codFuncionario: 43, idQrCode: 8 }, 2, 'QR-Code bloqueado'],
    ['expired', { codFuncionario: 44, idQrCode: '9' }, 2, 'QR-Code expirado'],
    ['no QR record', { codFuncionario: 45, idQrCode: 1 }, 2, 'QR-Code inválido'],
  ])('%s', (_n, dadosObject, checked, message) => {
    const result = checkQrCode({ funcionarios: team, dadosObject }, now);
    expect(result.checked).toBe(checked);
    // Comparing the start leaves the rest of a message free to change.
    expect(result.message.startsWith(message)).toBe(true);
  });
});
