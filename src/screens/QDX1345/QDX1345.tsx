/*
 * Shows the held photo and lets the user send it or go back, with the work left to the service
 * hook. iOS puts cancel, title and send in the header; other platforms get a close icon there and
 * a send button at the bottom. Both layouts call the same confirm and close actions.
 */
import { ActivityIndicator, Image, Platform, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Bold, BottomButton, IconButton, Screen } from '#/components';
import { _ } from '#/i18n';
import { COLORS, SPACING } from '#/theme';

import { QDX1345Service } from './QDX1345Service';

/** The acceptance photo shown before it is sent. */
export function QDX1345() {
  const { image, sending, confirm, close } = QDX1345Service();
  // The two layouts exclude each other, so the shared testID accept-send matches one button at a
  // time. While sending, iOS swaps that button for a spinner and the others disable it, so a
  // second press cannot start another send.
  const ios = Platform.OS === 'ios';
  // The held value is bare base64, so the data prefix is added here. Without a photo the body
  // stays empty.
  const photo = image ? (
    <Image testID="accept-photo" source={{ uri: `data:image/jpeg;base64,${image}` }} style={styles.photo} resizeMode="contain" />
  ) : null;
  return (
    <Screen>
      <View style={[styles.header, { backgroundColor: ios ? 'rgba(0,0,0,0.9)' : 'rgba(0,0,0,0.6)' }]}>
        {ios ? (
          <>
            <TouchableOpacity disabled={sending} onPress={close}>
              <Bold style={styles.text}> {_('accept.view.cancel')}</Bold>
            </TouchableOpacity>
            <Bold style={styles.text}>{_('accept.view.title.ios')}</Bold>
            {sending ? (
              <ActivityIndicator color={COLORS.FONT} />
            ) : (
              <TouchableOpacity testID="accept-send" onPress={confirm}>
                <Bold style={styles.text}> {_('accept.view.submit')}</Bold>
              </TouchableOpacity>
            )}
          </>
        ) : (
          <>
            <View style={styles.side} />
            <Bold style={[styles.text, styles.title]}>{_('accept.view.title.android')}</Bold>
            <IconButton testID="accept-close" name="close" size={28} disabled={sending} onPress={close} />
          </>
        )}
      </View>
      <View style={styles.body}>{photo}</View>
      {ios ? null : (
        <BottomButton testID="accept-send" disabled={sending} onPress={confirm}>
          {sending ? <ActivityIndicator testID="accept-sending" color={COLORS.FONT} /> : _('accept.view.submit')}
        </BottomButton>
      )}
    </Screen>
  );
}

/**
 * The side style is an empty box on the left that offsets the close icon on the right, keeping the
 * title near the middle.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: SPACING.M },
  side: { width: 36 },
  // `Bold` brings only a weight: alone it would draw in the platform's black.
  text: { color: COLORS.FONT },
  title: { flex: 1, textAlign: 'center' },
  body: { flex: 1, padding: SPACING.M },
  photo: { flex: 1, width: '100%' },
});
