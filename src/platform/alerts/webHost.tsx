import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertHostComponent } from './index';
import { alertQueue, queuedAlerts } from './queue';

export const alerts = queuedAlerts;

/** Draws the first waiting alert over the whole app, with real text and real buttons. */
export const AlertHost: AlertHostComponent = () => {
  const current = useSyncExternalStore(alertQueue.subscribe, alertQueue.current, alertQueue.current);
  if (!current) return null;
  return (
    <View style={styles.backdrop}>
      <View
        style={styles.box}
        testID="alert"
        role="alertdialog"
        aria-modal
        aria-labelledby={`alert-title-${current.id}`}
      >
        <Text style={styles.title} testID="alert-title" nativeID={`alert-title-${current.id}`}>
          {current.title}
        </Text>
        {current.message ? (
          <Text style={styles.message} testID="alert-message">
            {current.message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {current.buttons.map((button, index) => (
            <Pressable
              key={index}
              role="button"
              testID={`alert-button-${index}`}
              onPress={() => alertQueue.press(current.id, index)}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1000,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  box: { width: '100%', maxWidth: 360, borderRadius: 8, backgroundColor: '#FFFFFF', padding: 20 },
  title: { fontSize: 18, fontWeight: '700', color: '#1B1B1B' },
  message: { marginTop: 8, fontSize: 15, color: '#333333' },
  buttons: { marginTop: 16, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
  button: { paddingVertical: 8, paddingHorizontal: 12, borderRadius: 4 },
  pressed: { backgroundColor: '#EEEEEE' },
  buttonText: { fontSize: 15, fontWeight: '700', color: '#1B1B1B' },
  destructive: { color: '#C62828' },
});
