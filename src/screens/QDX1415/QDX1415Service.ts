import { CommonActions, useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import { UserContext } from '#/core/providers/UserProvider';
import { alerts } from '#/platform/alerts';
import { qrScanner } from '#/platform/qrScanner';
import { _ } from '#/i18n';
import { readQrCode } from '#/screens/QDX1420/qrCode';

import { useTeamRows } from './useTeamRows';

/** The scanner: reads a code, deciphers it with the stored passphrase and opens the check. */
export function QDX1415Service() {
  const navigation = useNavigation();
  const focused = useIsFocused();
  const { user } = useContext(UserContext);
  const funcionarios = useTeamRows();
  const [permission, setPermission] = useState<'unknown' | 'granted' | 'denied'>('unknown');
  // One code opens one check screen: reads stop after the first valid one until the focus returns.
  const latched = useRef(false);
  const alertOpen = useRef(false);

  useEffect(() => {
    let live = true;
    void qrScanner.requestPermission().then((answer) => live && setPermission(answer));
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    if (focused) latched.current = false;
  }, [focused]);

  const onCodeRead = useCallback(
    (text: string) => {
      if (latched.current || alertOpen.current || !text) return;
      // The passphrase comes from the stored user, never through a route.
      const dados = readQrCode(text, user?.decripter ?? '');
      if (dados === null) {
        alertOpen.current = true;
        alerts.alert('', 'QR-CODE inválido. Tente novamente!', [{ text: _('general.ok'), onPress: () => (alertOpen.current = false) }]);
        return;
      }
      latched.current = true;
      navigation.dispatch(CommonActions.navigate('QDX1400', { screen: 'QDX1420', params: { dados } }));
    },
    [navigation, user?.decripter],
  );

  return { funcionarios, permission, focused, onCodeRead, close: () => navigation.goBack() };
}
