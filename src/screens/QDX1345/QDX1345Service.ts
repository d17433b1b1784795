import { CommonActions, useNavigation, usePreventRemove } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

import { UserHistoryContext } from '#/core/providers/UserHistoryProvider';
import { _ } from '#/i18n';
import { alerts } from '#/platform/alerts';

import { acceptPhoto, dropAcceptPhoto } from '../QDX1340/acceptPhoto';

export const ACCEPT_FAILED = 'Não foi possível realizar o aceite do espelho de ponto, por favor tente novamente mais tarde!';

/** The confirmation of the acceptance photo and its sending. */
export function QDX1345Service() {
  const navigation = useNavigation();
  const { acceptHistory } = useContext(UserHistoryContext);
  const [image] = useState(acceptPhoto);
  const [sending, setSending] = useState(false);
  const [accepted, setAccepted] = useState(false);

  // No leaving while the photo is on its way.
  usePreventRemove(sending, () => undefined);

  const send = async () => {
    setSending(true);
    let done = false;
    try {
      if (!image || !acceptHistory) throw new Error('nothing to send');
      await acceptHistory({ image });
      done = true;
    } catch {
      // Refused or failed alike: the fixed text, and the photo stays for another try.
    }
    setSending(false);
    if (!done) {
      alerts.alert(_('accept.alert.title'), ACCEPT_FAILED);
      return;
    }
    dropAcceptPhoto();
    setAccepted(true);
  };

  // Left once the send has settled, so the guard against leaving mid-send is already off.
  useEffect(() => {
    if (accepted && !sending) navigation.dispatch(CommonActions.navigate('QDX1100', { screen: 'QDX1110' }, { pop: true }));
  }, [accepted, sending, navigation]);

  const confirm = () =>
    alerts.alert(_('accept.alert.title'), _('accept.alert.description'), [
      { text: _('accept.alert.cancel'), style: 'cancel' },
      { text: _('accept.alert.continue'), onPress: () => void send() },
    ]);

  return { image, sending, confirm, close: () => navigation.goBack() };
}
