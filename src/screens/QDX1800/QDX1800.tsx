import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { View } from 'react-native';

import { useLogoutAction } from '#/hooks/useLogoutAction';
import type { SignedInParamList } from '#/navigation/routes';

import { endExpiredSession } from './QDX1800Service';

type Props = NativeStackScreenProps<SignedInParamList, 'QDX1800'>;

/** The session-expired screen: draws nothing, signs out and says why. */
export function QDX1800({ route }: Props) {
  const logout = useLogoutAction();
  const code = route.params?.code;
  useEffect(() => {
    void endExpiredSession(code, logout);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once each time the screen opens; the sign-out replaces this navigator anyway
  }, [code]);
  return <View testID="session-expired" />;
}
