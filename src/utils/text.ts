const COMBINING_MARKS = /[\u0300-\u036f]/g;

/** Folds a text for search: lower case, accents removed ("Solicitações" → "solicitacoes"). */
export function cleanCaseAndAccents(text: string): string {
  return text.toLowerCase().normalize('NFD').replace(COMBINING_MARKS, '');
}
