import { useEffect, useRef, useSyncExternalStore, type RefObject } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertButton, AlertHostComponent } from './port';
import { alertQueue, queuedAlerts, type QueuedAlert } from './queue';

export const alerts = queuedAlerts;

/** The button Escape stands for: the cancel button, else the only one; none when the choice is
 * the user's to make. */
export function escapeButton(buttons: readonly AlertButton[]): number | null {
  const cancel = buttons.findIndex((b) => b.style === 'cancel');
  if (cancel >= 0) return cancel;
  return buttons.length === 1 ? 0 : null;
}

const isDisabled = (el: HTMLElement) => el.hasAttribute('disabled') || el.getAttribute('aria-disabled') === 'true';

/** Focuses `el` again; a button still busy from the press that led to the alert takes it as soon
 * as it is enabled, unless the user has moved on by then. */
function giveFocusBack(el: HTMLElement): void {
  if (!el.isConnected) return;
  if (!isDisabled(el)) {
    el.focus();
    return;
  }
  const watch = new MutationObserver(() => {
    if (!el.isConnected) return watch.disconnect();
    if (isDisabled(el)) return;
    watch.disconnect();
    const now = document.activeElement;
    if (!now || now === document.body) el.focus();
  });
  watch.observe(el, { attributes: true, attributeFilter: ['disabled', 'aria-disabled'] });
}

/** While an alert shows, focus sits on its buttons: it moves in, Tab cycles among them, Escape
 * answers as the cancel button would, and focus goes back where it was once the last one closes. */
function useAlertFocus(current: QueuedAlert | undefined, box: RefObject<View | null>) {
  const open = current !== undefined;
  // The element that last had the focus outside any alert: a press often blurs it (closing the
  // keyboard does) before the alert it leads to opens.
  const lastFocus = useRef<HTMLElement | null>(null);
  useEffect(() => {
    if (typeof document === 'undefined') return undefined;
    const onFocus = (e: FocusEvent) => {
      const target = e.target as HTMLElement | null;
      const inAlert = target?.closest?.('[data-testid="alert"]');
      if (target && !inAlert) lastFocus.current = target;
    };
    document.addEventListener('focusin', onFocus, true);
    return () => document.removeEventListener('focusin', onFocus, true);
  }, []);
  useEffect(() => {
    if (!open || typeof document === 'undefined') return undefined;
    const before = lastFocus.current;
    return () => {
      if (before) giveFocusBack(before);
    };
  }, [open]);

  useEffect(() => {
    if (!current || typeof document === 'undefined') return undefined;
    const node = box.current as unknown as HTMLElement | null;
    const buttons = () => Array.from(node?.querySelectorAll<HTMLElement>('[role="button"]') ?? []);
    const escape = escapeButton(current.buttons);
    // The modal draws its content a render after it mounts: focus the button once it shows.
    let frame = 0;
    const focusWhenDrawn = (tries: number) => {
      const target = buttons()[escape ?? 0];
      if (target && target.getClientRects().length > 0) target.focus();
      else if (tries > 0) frame = requestAnimationFrame(() => focusWhenDrawn(tries - 1));
    };
    focusWhenDrawn(30);
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') {
        e.preventDefault();
        if (escape !== null) alertQueue.press(current.id, escape);
        return;
      }
      if (e.key !== 'Tab') return;
      e.preventDefault();
      const list = buttons();
      if (list.length === 0) return;
      const at = list.indexOf(document.activeElement as HTMLElement);
      const next = e.shiftKey ? (at <= 0 ? list.length - 1 : at - 1) : (at + 1) % list.length;
      list[next]?.focus();
    };
    document.addEventListener('keydown', onKey, true);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('keydown', onKey, true);
    };
  }, [current, box]);
}

/** Draws the first waiting alert over the whole app, with real text and real buttons. */
export const AlertHost: AlertHostComponent = () => {
  const current = useSyncExternalStore(alertQueue.subscribe, alertQueue.current, alertQueue.current);
  const box = useRef<View>(null);
  useAlertFocus(current, box);
  if (!current) return null;
  // A modal of its own, opened after any sheet already open: drawn over it, and the sheet's focus
  // trap gives way to it. Escape is answered above, not by the modal.
  return (
    <Modal visible transparent animationType="none">
      <View style={styles.backdrop}>
        <View
          ref={box}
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
    </Modal>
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
