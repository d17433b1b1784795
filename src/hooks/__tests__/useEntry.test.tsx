/*
 * Follows a punch from `execEntry` through the location request to the service, and checks what
 * the user is told when a step fails. The service is a single mock function supplied through
 * context; location, alerts and error reports are fakes that the tests set up or read. Failures
 * fall into two groups: those that leave no stored punch raise an alert and a report, while a
 * failed send stays silent.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ServiceContext } from '#/core/providers/ServiceProvider';
import { UserContext } from '#/core/providers/UserProvider';
import type { Usuario } from '#/database';
import { useEntry } from '#/hooks';
import { shownAlerts } from '#/platform/alerts/impl.fake';
import { reported } from '#/platform/errorReporting/impl.fake';
import { fakeLocation } from '#/platform/location/impl.fake';
import { EntryService, PunchNotStoredError } from '#/services';

jest.mock('#/api', () => ({}));

const registrar = jest.fn();
const service = { registrarMarcacao: registrar } as unknown as EntryService;

function wrapper({ children }: { children: ReactNode }) {
  return (
    <UserContext.Provider value={{ user: { id: 57 } as Usuario }}>
      <ServiceContext.Provider value={{ service }}>{children}</ServiceContext.Provider>
    </UserContext.Provider>
  );
}

beforeEach(() => {
  // Drops the behaviour set by the previous test as well as its calls, so a rejection does not
  // carry over.
  registrar.mockReset();
  fakeLocation.reset();
  // Emptied in place, because the fake and this test share the same array.
  shownAlerts.length = 0;
  reported.length = 0;
});

/**
 * Set the location and service behaviour before calling this, since the whole punch runs inside
 * it. It returns the success callback for the caller to check.
 */
async function punch() {
  const { result } = renderHook(() => useEntry(), { wrapper });
  const onSuccess = jest.fn();
  await act(() => result.current.execEntry({ dataMarcacao: '2024-03-05 08:42', codFuncionario: 1203, onSuccess }));
  return onSuccess;
}

test('a built punch goes to the service with the employee code and the caller action', async () => {
  registrar.mockResolvedValue(undefined);
  const onSuccess = await punch();
  expect(registrar).toHaveBeenCalledWith({ marcacao: expect.objectContaining({ dataMarcacao: '2024-03-05 08:42', codFuncionario: 1203 }), onSuccess });
  expect(shownAlerts).toEqual([]);
});

// A location error shows its own message and a missing position a fixed one. For a storage error
// the cause, 'disk full', is replaced by a text for the user.
test.each([
  ['the location service is off', () => fakeLocation.fail('Localização desativada'), 'Localização desativada'],
  ['the location service gives nothing', () => fakeLocation.set(null), 'Não foi possível determinar a sua localização, tente novamente.'],
  ['the punch cannot be stored', () => registrar.mockRejectedValue(new PunchNotStoredError(new Error('disk full'))), 'Não foi possível gravar a marcação no aparelho. Tente novamente.'],
])('when %s the user sees an alert and the failure is reported', async (_name, breakIt, message) => {
  breakIt();
  const onSuccess = await punch();
  expect(shownAlerts.map((a) => [a.title, a.message, a.buttons.map((b) => b.text)])).toEqual([['Atenção', message, ['Ok']]]);
  expect(reported).toHaveLength(1);
  expect(onSuccess).not.toHaveBeenCalled();
});

test('a failed immediate send stays silent: the punch is stored and pending', async () => {
  // Rejecting with undefined stands for a punch that is stored but not yet sent, as opposed to
  // PunchNotStoredError.
  registrar.mockRejectedValue(undefined);
  await punch();
  expect(shownAlerts).toEqual([]);
  expect(reported).toEqual([]);
});
