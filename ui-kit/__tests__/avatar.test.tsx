/*
 * Checks how the avatar picks its picture, asks for it and falls back to a default one. The phone
 * tests render the whole Avatar and read the address and headers handed to its image element. The
 * browser tests render RemoteImage alone and replace the global fetch, since there the component
 * makes the request and passes the image an object address. Both groups read the result through
 * the same test id.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Avatar, COLORS } from 'ui-kit';
import { RemoteImage } from 'ui-kit/avatar/RemoteImage.web';

const session = { serviceUrl: 'https://ws.test/quadrix-ws/', serviceKey: 'key-1', authToken: 'tok-1' };

/**
 * Throws when no image is on screen, so tests that expect none use queryByTestId instead.
 */
function imageSource() {
  return screen.getByTestId('avatar-image').props.source as { uri: string; headers: Record<string, string> };
}

describe('Avatar on the phone', () => {
  // The last column is the entire query string, so sending both codes would fail. In the last row
  // an unencoded & would start a second parameter named x.
  test.each([
    ['the person code over the employee code', { codPessoa: 7, codFuncionario: 9 }, 'codPessoa=7'],
    ['the employee code when the person code is 0', { codPessoa: 0, codFuncionario: 9 }, 'codFuncionario=9'],
    ['the employee code when the person code is empty', { codPessoa: '', codFuncionario: 9 }, 'codFuncionario=9'],
    ['an encoded code', { codPessoa: '1&x=2 3' }, 'codPessoa=1%26x%3D2%203'],
  ])('asks for %s, with the session only in headers', (_, codes, query) => {
    render(<Avatar {...session} {...codes} />);
    const { uri, headers } = imageSource();
    expect(uri).toBe(`https://ws.test/quadrix-ws/funcionario/getFotoFuncionario?${query}`);
    expect(uri).not.toContain('tok-1');
    // Compares the whole set, so an additional header with a value fails too.
    expect(headers).toEqual({
      'Cache-Control': 'no-cache',
      'Content-Type': 'application/x-www-form-urlencoded',
      'Api-Key': 'key-1',
      'Auth-Token': 'tok-1',
    });
  });

  it('shows the default picture without any code', () => {
    render(<Avatar {...session} />);
    expect(screen.getByTestId('avatar-default')).toBeTruthy();
    expect(screen.queryByTestId('avatar-image')).toBeNull();
  });

  it('keeps the default picture after a failed load until an input changes', () => {
    const { rerender } = render(<Avatar {...session} codFuncionario={9} />);
    // Calls the image's error handler directly; nothing is loaded.
    fireEvent(screen.getByTestId('avatar-image'), 'error');
    expect(screen.getByTestId('avatar-default')).toBeTruthy();

    // The size plays no part in the request, so changing it must not bring back a picture that has
    // just failed.
    rerender(<Avatar {...session} codFuncionario={9} size="S" />);
    expect(screen.queryByTestId('avatar-image')).toBeNull();

    // A new token can turn the refusal into a success, so the failure is forgotten and the image
    // is tried again.
    rerender(<Avatar {...session} codFuncionario={9} authToken="tok-2" />);
    expect(imageSource().headers['Auth-Token']).toBe('tok-2');
  });

  // Without a size the avatar measures the same as XXL. The radius is half the diameter, for
  // example 56 for 112, which makes a circle.
  test.each([
    ['L', 112, COLORS.LIGHTEN_10],
    ['XS', 48, COLORS.DARKEN_10],
    ['XXL', 80, COLORS.DARKEN_10],
    [undefined, 80, COLORS.DARKEN_10],
  ])('size %p is %p across on its ground', (size, diameter, ground) => {
    render(<Avatar {...session} size={size} />);
    expect(StyleSheet.flatten(screen.getByTestId('avatar').props.style)).toMatchObject({
      width: diameter,
      height: diameter,
      borderRadius: diameter / 2,
      backgroundColor: ground,
    });
  });
});

describe('Avatar in the browser', () => {
  // An image tag cannot send headers, so the web build fetches the picture itself.
  const source = { uri: 'https://ws.test/quadrix-ws/funcionario/getFotoFuncionario?codPessoa=7', headers: { 'Auth-Token': 'tok-1' } };
  const fetchMock = jest.fn();
  // Taken while the tests are being collected, before the first beforeEach puts the mock in its
  // place.
  const realFetch = global.fetch;
  afterAll(() => {
    global.fetch = realFetch;
  });

  beforeEach(() => {
    // Drops the prepared answer as well as the recorded calls, so each test must set its own.
    fetchMock.mockReset();
    global.fetch = fetchMock;
  });

  it('fetches with the headers, shows the picture from an object address and frees it', async () => {
    // The browser's own object addresses; the native polyfill only knows native blobs.
    const create = jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:https://app.test/1');
    const revoke = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    fetchMock.mockResolvedValue({ ok: true, status: 200, blob: async () => new Blob(['png']) });
    const onError = jest.fn();
    const { unmount } = render(<RemoteImage source={source} style={{}} onError={onError} />);
    // Waits until the fetch and the reading of the blob have both finished.
    await screen.findByTestId('avatar-image');

    expect(fetchMock).toHaveBeenCalledWith(source.uri, expect.objectContaining({ headers: source.headers }));
    expect(imageSource().uri).toBe('blob:https://app.test/1');
    expect(onError).not.toHaveBeenCalled();
    unmount();
    expect(revoke).toHaveBeenCalledWith('blob:https://app.test/1');
    create.mockRestore();
    revoke.mockRestore();
  });

  // The answers are functions because beforeEach resets the mock after this table is built. An
  // error status still resolves the fetch, while a lost network rejects it, and both must end in
  // onError.
  test.each([
    ['an error answer', () => fetchMock.mockResolvedValue({ ok: false, status: 404, blob: async () => new Blob([]) })],
    ['no network', () => fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))],
  ])('reports %s as a failed load', async (_, answer) => {
    answer();
    const onError = jest.fn();
    render(<RemoteImage source={source} style={{}} onError={onError} />);
    // Lets the pending promises run out before the calls are counted.
    await act(async () => undefined);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('avatar-image')).toBeNull();
  });
});
