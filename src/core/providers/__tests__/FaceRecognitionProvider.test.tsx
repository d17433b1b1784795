/*
 * Runs the face recognition provider over an in-memory database and checks which settings it holds
 * and what its operations pass on. `tree` supplies the signed-in user, `writeRow` changes a stored
 * settings row, and `Probe` copies the context value into `seen`, which the tests read and call.
 * The database is new for each test but `seen` is not cleared, so a test has to render before it
 * reads `seen`.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect, type ReactElement } from 'react';

import * as faceServiceClient from '#/api/faceService';
import { FaceRecognitionProvider, useFaceRecognition, type FaceRecognitionContextValue, type FaceRecognitionUser } from '#/core/providers/FaceRecognitionProvider';
import { RealmContext } from '#/core/providers/RealmProvider';
import { openRealmOn, type Realm } from '#/database';
import { openNodeSql } from '#/platform/sql/impl.fake';
import { FACE_RECOGNITION_ERRORS } from '#/theme/faceRecognitionErrors';

/**
 * Gives both the columns of a stored row and the config expected from it, so the two cannot drift
 * apart.
 */
const settings = (urlBase: string) => ({ urlBase, user: 'empresa', password: 'segredo', scope: 'projeto' });
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]).toString('base64');

let realm: Realm;
let seen: FaceRecognitionContextValue;

beforeEach(() => {
  realm = openRealmOn(openNodeSql({ name: ':memory:', key: null }));
});
afterEach(() => {
  realm.close();
  jest.restoreAllMocks();
});

function Probe({ onValue }: { onValue: (v: FaceRecognitionContextValue) => void }) {
  const value = useFaceRecognition();
  // Having no dependency list, the effect runs after each render of the probe, so `seen` holds the
  // latest committed value.
  useEffect(() => {
    onValue(value);
  });
  return null;
}

function tree(user: FaceRecognitionUser | null): ReactElement {
  return (
    <RealmContext.Provider value={{ realm }}>
      <FaceRecognitionProvider user={user}>
        <Probe onValue={(v) => (seen = v)} />
      </FaceRecognitionProvider>
    </RealmContext.Provider>
  );
}

/**
 * 'modified' lets the same helper create the row the first time and update it later; `act` flushes
 * the state change that the write sets off in the provider.
 */
const writeRow = (id: number, urlBase: string) =>
  act(() => realm.write(() => void realm.create('FaceRecognition', { id, ...settings(urlBase) }, 'modified')));

it('follows the signed-in user\'s row and keeps the last settings after sign-out', async () => {
  const view = render(tree({ id: 12, codPessoa: 5 }));
  expect(seen.config).toBeNull();

  writeRow(12, 'https://a.example.com');
  expect(seen.config).toEqual(settings('https://a.example.com'));
  // Row 13 belongs to someone else at this point, so the config must stay on row 12's address.
  writeRow(13, 'https://b.example.com');
  expect(seen.config?.urlBase).toBe('https://a.example.com');

  view.rerender(tree({ id: 13, codPessoa: 6 }));
  expect(seen.config?.urlBase).toBe('https://b.example.com');

  view.rerender(tree(null));
  // With nobody signed in, row 13 is no longer followed: the config stays at b although the row
  // now says c.
  writeRow(13, 'https://c.example.com');
  expect(seen.config?.urlBase).toBe('https://b.example.com');

  // A partial config replaces the whole one: the fields left out become empty strings and do not
  // keep the values from row 13.
  await act(() => seen.setFaceRecognitionConfig?.({ urlBase: 'https://d.example.com' }));
  expect(seen.config).toEqual({ urlBase: 'https://d.example.com', user: '', password: '', scope: '' });
});

it('drops the settings when the user\'s row is deleted', () => {
  writeRow(12, 'https://a.example.com');
  render(tree({ id: 12 }));
  expect(seen.config?.urlBase).toBe('https://a.example.com');
  act(() => realm.write(() => realm.delete('FaceRecognition', realm.objects('FaceRecognition'))));
  expect(seen.config).toBeNull();
});

it('runs the operations with the current settings and the user\'s person code', async () => {
  const photo = { uri: 'file:///x.jpg', base64: JPEG };
  // Neither a settings row nor a person code exists yet, so the operation must reject before there
  // is anything to call.
  const view = render(tree({ id: 12, codPessoa: null }));
  await expect(seen.recognize?.(photo)).rejects.toThrow(FACE_RECOGNITION_ERRORS[1]);

  // The calls themselves run against the service stand-in in the client's own tests.
  const register = jest.spyOn(faceServiceClient, 'registerFace').mockResolvedValue('ok');
  const remove = jest.spyOn(faceServiceClient, 'removeFace').mockResolvedValue('ok');
  const recognize = jest.spyOn(faceServiceClient, 'recognizeFace').mockResolvedValue({} as never);
  writeRow(12, 'https://a.example.com');
  await seen.register?.({ base64: JPEG, codPessoa: 31 });
  // The address changes between two calls, and `seen` is read again for each: register must go out
  // with a, remove with b.
  writeRow(12, 'https://b.example.com');
  await seen.remove?.(31);
  // Recognition takes its person code from the user, here 44, while register and remove get 31
  // from their caller.
  view.rerender(tree({ id: 12, codPessoa: 44 }));
  await seen.recognize?.(photo);

  expect(register).toHaveBeenCalledWith(
    expect.objectContaining({ urlBase: 'https://a.example.com' }),
    settings('https://a.example.com'),
    { base64: JPEG, codPessoa: 31 },
  );
  expect(remove).toHaveBeenCalledWith(
    expect.objectContaining({ urlBase: 'https://b.example.com' }),
    settings('https://b.example.com'),
    31,
  );
  expect(recognize).toHaveBeenCalledWith(expect.anything(), settings('https://b.example.com'), 44, photo);
});
