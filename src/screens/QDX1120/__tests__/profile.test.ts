/*
 * Pins the profile's pure rules: how document numbers are padded and masked, which one wins, which
 * menu rows an account gets, and what the sign-out alert does. The first three are plain tables of
 * input and expected output. The last test presses buttons on the fake alerts, which need a reset
 * first.
 */
import { openAlert, pressAlertButton, resetAlerts } from '#/platform/alerts/impl.fake';
import { confirmSignOut, employerDocumentLine, pisLine, profileRows } from '#/screens/QDX1120/QDX1120Service';

test.each([
  [12000038665, 'PIS 120.00038.66-5'],
  // Fewer digits get the leading zeros back.
  [123456789, 'PIS 001.23456.78-9'],
  ['98765432100', 'PIS 987.65432.10-0'],
  [0, null],
  [null, null],
  [undefined, null],
])('PIS %j shows %j', (pis, line) => {
  expect(pisLine(pis)).toBe(line);
});

// Traced for the half-typed mask: its digits are 123456780001, twelve of them; four zeros go in
// front and the last 14 characters, 00123456780001, fill the pattern.
test.each([
  ['a CNPJ of 13 digits gets a leading zero', 1234567000195, null, 'CNPJ 01.234.567/0001-95'],
  ['with a CNPJ and a CPF only the CNPJ shows', 12345678000195, 12345678909, 'CNPJ 12.345.678/0001-95'],
  ['a CPF alone', null, 2345678909, 'CPF 023.456.789-09'],
  ['a zero CNPJ falls back to the CPF', 0, 12345678909, 'CPF 123.456.789-09'],
  ['neither shows no line', 0, null, null],
  ['a stored CNPJ with its mask typed half-way', '12.345.678/0001', null, 'CNPJ 00.123.456/7800-01'],
  ['a masked zero is no CNPJ', '00.000.000/0000-00', '123.456.789-09', 'CPF 123.456.789-09'],
])('%s', (_case, cnpj, cpf, line) => {
  expect(employerDocumentLine(cnpj, cpf)).toBe(line);
});

// Only a strict true drops the password row, so null behaves like false.
test.each([
  [true, ['Termo de Uso', 'Feedback']],
  [false, ['Alterar senha', 'Termo de Uso', 'Feedback']],
  [null, ['Alterar senha', 'Termo de Uso', 'Feedback']],
])('an account with oauth2Account %j sees %j', (oauth2, labels) => {
  expect(profileRows(oauth2).map((r) => r.label)).toEqual(labels);
});

test('"Cancelar" on the sign-out alert changes nothing; "Sair" signs out', () => {
  resetAlerts();
  const logout = jest.fn(async () => undefined);
  confirmSignOut(logout);
  pressAlertButton('Cancelar');
  expect(logout).not.toHaveBeenCalled();
  // Asked a second time, so that each button answers an alert of its own.
  confirmSignOut(logout);
  expect(openAlert()?.buttons.map((b) => [b.text, b.style])).toEqual([
    ['Cancelar', 'cancel'],
    ['Sair', undefined],
  ]);
  pressAlertButton('Sair');
  expect(logout).toHaveBeenCalledTimes(1);
});
