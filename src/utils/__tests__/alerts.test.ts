/*
 * Checks the alerts that handleError and handleSuccess raise, using the fake alert platform in
 * place of native dialogs. Each test calls a handler, compares the recorded title, message and
 * button labels, and in some cases presses a button to run its callback. The record is shared by
 * the tests, so it is reset before each one.
 */
import { openAlert, pressAlertButton, resetAlerts, shownAlerts } from '#/platform/alerts/impl.fake';
import { handleError, handleSuccess } from '#/utils';

beforeEach(resetAlerts);

/**
 * Callbacks are left out, so toEqual compares plain text.
 */
const shown = () => shownAlerts.map((a) => [a.title, a.message, a.buttons.map((b) => b.text)]);

describe('handleError', () => {
  test('without fields reports an unexpected error with one "Ok" button', () => {
    handleError();
    expect(shown()).toEqual([
      ['Atenção', 'Ops! Ocorreu um erro inesperado. Reporte aos desenvolvedores #21.', ['Ok']],
    ]);
  });

  test('a message alone keeps the default title and button', () => {
    handleError({ message: 'Sem conexão' });
    expect(shown()).toEqual([['Atenção', 'Sem conexão', ['Ok']]]);
  });

  // The empty title must survive, so defaults may replace a missing field but not a falsy one.
  test('given fields win, even empty ones', () => {
    handleError({ title: '', message: 'Falhou', button: 'Fechar' });
    expect(shown()).toEqual([['', 'Falhou', ['Fechar']]]);
  });

  test('calls onDismiss only when the button is pressed', () => {
    const onDismiss = jest.fn();
    handleError({ message: 'Falhou', onDismiss });
    expect(onDismiss).not.toHaveBeenCalled();
    pressAlertButton('Ok');
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(openAlert()).toBeUndefined();
  });
});

describe('handleSuccess', () => {
  test('titles the message "Sucesso" with one "Ok" button and calls onPress on it', () => {
    const onPress = jest.fn();
    handleSuccess({ message: 'Senha alterada com sucesso', onPress });
    expect(shown()).toEqual([['Sucesso', 'Senha alterada com sucesso', ['Ok']]]);
    // Pressed by position here; the other tests press by label.
    pressAlertButton(0);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('without onPress the button only closes the alert', () => {
    handleSuccess({ title: 'Obrigado', message: 'Enviado', button: 'Fechar' });
    expect(shown()).toEqual([['Obrigado', 'Enviado', ['Fechar']]]);
    // With no callback given, the press must still succeed and leave no alert open.
    expect(() => pressAlertButton('Fechar')).not.toThrow();
    expect(openAlert()).toBeUndefined();
  });
});
