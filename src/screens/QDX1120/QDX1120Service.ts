// The profile: who is signed in and for which employer, with their documents masked.

import { _ } from '#/i18n';
import { alerts } from '#/platform/alerts';

/** The digits of a stored number, padded on the left and cut to the document's length. */
function digitsOf(value: number | string, pad: string, length: number): string {
  return `${pad}${String(value).replace(/\D/g, '')}`.slice(-length);
}

/** Fills the pattern's zeros from the left with the digits. */
function mask(digits: string, pattern: string): string {
  let i = 0;
  return pattern.replace(/0/g, () => digits[i++] ?? '');
}

/** A number with at least one digit that is not zero; a text may carry a mask, whole or not. */
const present = (n: number | string | null | undefined): n is number | string =>
  n !== null && n !== undefined && /[1-9]/.test(String(n).replace(/\D/g, ''));

/** "PIS 000.00000.00-0", or nothing without a PIS. */
export function pisLine(pis: number | string | null | undefined): string | null {
  return present(pis) ? `PIS ${mask(digitsOf(pis, '00', 11), '000.00000.00-0')}` : null;
}

/** The employer's CNPJ, or its CPF when it has no CNPJ, or nothing. */
export function employerDocumentLine(
  cnpj: number | string | null | undefined,
  cpf: number | string | null | undefined,
): string | null {
  if (present(cnpj)) return `CNPJ ${mask(digitsOf(cnpj, '0000', 14), '00.000.000/0000-00')}`;
  if (present(cpf)) return `CPF ${mask(digitsOf(cpf, '0000', 11), '000.000.000-00')}`;
  return null;
}

export interface ProfileRow {
  icon: string;
  label: string;
  subtext: string;
  screen: 'QDX1505' | 'QDX1510' | 'QDX1515';
}

/** The account screens the profile leads to; an OAuth2 account changes its password at its
 * provider, so it has no password row. */
export function profileRows(oauth2Account: boolean | null | undefined): ProfileRow[] {
  return [
    ...(oauth2Account === true
      ? []
      : [{ icon: 'lock', label: 'Alterar senha', subtext: 'Altere sua senha de acesso ao aplicativo', screen: 'QDX1510' as const }]),
    { icon: 'clipboard', label: 'Termo de Uso', subtext: 'Leia os termos de uso do aplicativo', screen: 'QDX1505' },
    { icon: 'edit', label: 'Feedback', subtext: 'Deixe sua opinião sobre o aplicativo', screen: 'QDX1515' },
  ];
}

/** Asks before signing out; "Sair" runs the sign-out, after which the root shows the sign-in. */
export function confirmSignOut(logout: () => Promise<void>): void {
  alerts.alert('Encerrar sessão', 'Você deseja sair da sessão atual?', [
    { text: _('general.cancelar'), style: 'cancel' },
    { text: 'Sair', onPress: () => void logout() },
  ]);
}
