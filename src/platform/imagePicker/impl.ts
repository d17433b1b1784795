/*
 * Takes one picture from the camera or the library through expo-image-picker. Each method asks for
 * its permission, opens the picker with shared options, and turns the answer into the app's own
 * result.
 */
import * as Picker from 'expo-image-picker';
import { Platform } from 'react-native';

import type { ImagePicker, PickOptions, PickResult } from './port';

function toResult(result: Picker.ImagePickerResult): PickResult {
  // A cancelled picker and an empty asset list both end as "cancelled".
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return { status: 'cancelled' };
  return {
    status: 'picked',
    image: {
      uri: asset.uri,
      width: asset.width,
      height: asset.height,
      base64: asset.base64 ?? null,
      fileName: asset.fileName ?? null,
      mimeType: asset.mimeType ?? null,
    },
  };
}

function pickerOptions(options: PickOptions | undefined): Picker.ImagePickerOptions {
  // With ?? a quality of 0 is kept; only a missing one becomes 1.
  return {
    mediaTypes: ['images'],
    allowsMultipleSelection: false,
    quality: options?.quality ?? 1,
    base64: options?.base64 ?? false,
  };
}

export const imagePicker: ImagePicker = {
  async takePhoto(options) {
    const permission = await Picker.requestCameraPermissionsAsync();
    // A refusal returns here, so the camera is not opened.
    if (!permission.granted) return { status: 'denied' };
    return toResult(await Picker.launchCameraAsync(pickerOptions(options)));
  },
  async pickFromLibrary(options) {
    const permission = await Picker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) return { status: 'denied' };
    return toResult(
      await Picker.launchImageLibraryAsync({
        ...pickerOptions(options),
        ...(Platform.OS === 'ios'
          ? { presentationStyle: Picker.UIImagePickerPresentationStyle.FORM_SHEET }
          : null),
      }),
    );
  },
};
