import { useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { Body, columnWidth, COLORS, Icon, IconButton, Paginator, type PaginatorPage } from 'ui-kit';
import { BottomSheet } from 'ui-kit/sheet';

export interface WarningMessage {
  /** The page's key, unique within the list. */
  id: string | number;
  /** "I" is an information; any other value a warning. */
  tipoTexto?: string | null;
  texto: string;
}

export interface WarningRef {
  /** Opens the sheet and keeps `value` until the user confirms. */
  show(value?: unknown): void;
  hide(): void;
}

export interface WarningProps {
  messages: WarningMessage[];
  onConfirmPress?: (value: unknown) => void;
  onClosePress?: () => void;
  ref?: Ref<WarningRef>;
}

const PAGE_WIDTH = columnWidth();

function WarningPage({ message }: { message: WarningMessage }) {
  const info = message.tipoTexto === 'I';
  return (
    <View style={styles.page}>
      <Icon name={info ? 'info' : 'alert'} size="XL" color={info ? 'FONT' : 'WARNING'} />
      <Body center>{message.texto}</Body>
    </View>
  );
}

/**
 * The server's warnings, one page each. Only the close button or `hide` closes it, and the
 * confirm check shows on the last page, so the user reads every warning before confirming.
 */
export function Warning({ messages, onConfirmPress, onClosePress, ref }: WarningProps) {
  const [visible, setVisible] = useState(false);
  const kept = useRef<unknown>(undefined);

  useImperativeHandle(
    ref,
    () => ({
      show(value?: unknown) {
        kept.current = value;
        setVisible(true);
      },
      hide() {
        setVisible(false);
      },
    }),
    [],
  );

  const pages = useMemo<PaginatorPage[]>(
    () => messages.map((message) => ({ key: String(message.id), Element: <WarningPage message={message} /> })),
    [messages],
  );

  const close = () => {
    onClosePress?.();
    setVisible(false);
  };

  return (
    <BottomSheet
      testID="warning"
      visible={visible}
      dismissible={false}
      onRequestClose={() => undefined}
      header={
        <View style={styles.header}>
          <IconButton testID="warning-close" name="close" size="L" color="ACCENT" onPress={close} />
          <Body bold>Avisos e validações</Body>
          <View style={styles.balance} />
        </View>
      }
    >
      {/* A new list starts again at its first page, even while the sheet is open. */}
      <Paginator
        key={pages.map((p) => p.key).join('\n')}
        components={pages}
        onConfirmPress={() => onConfirmPress?.(kept.current)}
      />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  header: {
    backgroundColor: COLORS.BACKGROUND_DARK,
    padding: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.LIGHTEN_10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  balance: { width: 40, height: 40 },
  page: { maxWidth: PAGE_WIDTH, margin: 12, paddingBottom: 24, alignItems: 'center' },
});
