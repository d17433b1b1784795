import { cleanCaseAndAccents } from '#/utils';

test.each([
  ['Aguardando avaliação', 'aguardando avaliacao'],
  ['Solicitações', 'solicitacoes'],
  ['ÁÉÍÓÚ àèìòù ÂÊÔ ÃÕ Ç Ü', 'aeiou aeiou aeo ao c u'],
  ['Matrícula 00123-X', 'matricula 00123-x'],
  // Already decomposed input (as some keyboards send it) folds the same way.
  ['Jose\u0301', 'jose'],
  ['', ''],
])('folds %j', (text, folded) => {
  expect(cleanCaseAndAccents(text)).toBe(folded);
});
