import { _ } from '#/i18n';

/** Blanks are no password: such a field counts as empty. */
export const isBlank = (text: string) => text.trim() === '';

/** Why a new password and its confirmation cannot go out yet, or null when they can: every field
 * of the form filled, and the two the same. */
export function newPasswordProblem(next: string, confirmation: string, ...others: string[]): string | null {
  if ([...others, next, confirmation].some(isBlank)) return _('recupera.recadastro.erros.obrigatorio');
  if (next !== confirmation) return _('recupera.recadastro.erros.confirma');
  return null;
}
