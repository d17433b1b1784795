/*
 * Shows an attachment's name in a row, with an optional picture preview below it. The chevron
 * opens a sheet offering camera and library; the chosen callback does the work and is expected to
 * update `value` itself, since this component never builds an attachment. The sheet closes when
 * the callback succeeds. Pressing the preview opens a second sheet with the larger picture.
 */
import { useState } from 'react';
import { Dimensions, Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Icon, IconButton, type IconName } from '../icons';
import { BottomSheet, SheetHeader } from '../sheet';
import { Spacer } from '../Spacer';
import { COLORS, SPACING } from '../theme';
import { Body } from '../typography';
import { FieldRow } from './FieldRow';

export interface AttachmentValue {
  name?: string | null;
  /**
   * Either bare base64 data or a complete `data:` URI; when present it is used ahead of `uri`.
   */
  base64?: string | null;
  uri?: string | null;
  type?: string | null;
}

export interface InputAttachmentProps {
  value?: AttachmentValue | null;
  /**
   * Serves as the row's placeholder and also as the title of the sheet; each has its own fallback
   * text.
   */
  placeholder?: string;
  cameraLabel?: string;
  libraryLabel?: string;
  /**
   * Return a promise to keep the sheet open until the work ends, and let it reject to keep the
   * sheet open after a failure.
   */
  onCameraPress?: () => Promise<unknown> | void;
  onLibraryPress?: () => Promise<unknown> | void;
  nullable?: boolean;
  /**
   * The clear button appears only when this is given, `nullable` is true and there is a value.
   */
  clear?: () => void;
  modalViewTitle?: string;
  showModalPreview?: boolean;
  label?: string;
  error?: boolean;
  testID?: string;
}

/**
 * Measured once when the module loads, so the large picture keeps its size if the window changes
 * later.
 */
const WINDOW = Dimensions.get('window');

/**
 * Bare data is labelled as JPEG: "AAAA" becomes "data:image/jpeg;base64,AAAA", while text that
 * already starts with "data:" passes unchanged. Empty strings count as missing, and with neither
 * source the result is null, which hides the preview.
 */
function pictureOf(value: AttachmentValue): { uri: string } | null {
  if (value.base64) {
    return { uri: value.base64.startsWith('data:') ? value.base64 : `data:image/jpeg;base64,${value.base64}` };
  }
  return value.uri ? { uri: value.uri } : null;
}

/**
 * One choice in the sheet; the whole width is touchable, and the label's flex pushes the icon to
 * the right end.
 */
function SheetRow({
  label,
  icon,
  onPress,
  testID,
}: {
  label?: string;
  icon: IconName;
  onPress: () => void;
  testID: string;
}) {
  return (
    <TouchableOpacity testID={testID} activeOpacity={0.7} style={styles.sheetRow} onPress={onPress}>
      <Body style={styles.grow}>{label}</Body>
      <Icon name={icon} size="M" />
    </TouchableOpacity>
  );
}

export function InputAttachment({
  value,
  placeholder,
  cameraLabel,
  libraryLabel,
  onCameraPress,
  onLibraryPress,
  nullable = false,
  clear,
  modalViewTitle = 'Visualização do anexo',
  showModalPreview = true,
  label,
  error,
  testID = 'input-attachment',
}: InputAttachmentProps) {
  const [sheetOpen, setSheetOpen] = useState(false);
  const [viewing, setViewing] = useState(false);
  // Shared by both rows, so a pending camera action also holds back the library one.
  const [busy, setBusy] = useState(false);

  // The screen's action sets the value; a failed one leaves the sheet open and the value as it was.
  const run = async (action: (() => Promise<unknown> | void) | undefined) => {
    if (busy) return;
    setBusy(true);
    try {
      // A callback that returns nothing, or is not given at all, passes straight through the await
      // and the sheet closes. A synchronous throw lands in the same catch as a rejected promise.
      await action?.();
      setSheetOpen(false);
    } catch {
      // Reporting the failure is the screen's business.
    } finally {
      // This runs after a failure too; otherwise the rows of the still open sheet would ignore
      // every later press.
      setBusy(false);
    }
  };

  // `type` is not consulted: a value with data or a URI is handed to the image as it is. The
  // preview and its viewer sheet exist only while this is not null.
  const picture = value && showModalPreview ? pictureOf(value) : null;

  return (
    <View>
      <FieldRow
        testID={testID}
        label={label}
        text={value?.name}
        placeholder={placeholder ?? 'Selecione o anexo'}
        error={error}
      >
        {nullable && value && clear ? (
          <IconButton testID={`${testID}-clear`} name="close" size="M" onPress={clear} />
        ) : null}
        <IconButton testID={`${testID}-open`} name="chevronDown" size="L" onPress={() => setSheetOpen(true)} />
      </FieldRow>

      {picture ? (
        <>
          <Spacer margin="M" />
          <TouchableOpacity testID={`${testID}-preview`} style={styles.preview} onPress={() => setViewing(true)}>
            <Image source={picture} style={styles.previewImage} resizeMode="contain" />
          </TouchableOpacity>
          <BottomSheet
            testID={`${testID}-view`}
            visible={viewing}
            onRequestClose={() => setViewing(false)}
            header={<SheetHeader title={modalViewTitle} />}
          >
            <Image source={picture} style={styles.fullImage} resizeMode="contain" />
          </BottomSheet>
        </>
      ) : null}

      <BottomSheet
        testID={`${testID}-sheet`}
        visible={sheetOpen}
        onRequestClose={() => setSheetOpen(false)}
        header={<SheetHeader title={placeholder ?? 'Selecione o item'} />}
      >
        <View style={styles.list}>
          <SheetRow testID={`${testID}-camera`} label={cameraLabel} icon="camera" onPress={() => void run(onCameraPress)} />
          <SheetRow
            testID={`${testID}-library`}
            label={libraryLabel}
            icon="photoLibrary"
            onPress={() => void run(onLibraryPress)}
          />
        </View>
      </BottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  sheetRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: SPACING.L,
    paddingHorizontal: SPACING.L,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.LIGHTEN_10,
  },
  list: { paddingBottom: 2 * SPACING.XXL },
  preview: { height: 180, backgroundColor: COLORS.BACKGROUND_LIGHT, alignItems: 'center', justifyContent: 'center' },
  previewImage: { width: '100%', height: 150 },
  fullImage: { width: WINDOW.width - 20, height: WINDOW.height / 1.5, alignSelf: 'center' },
});
