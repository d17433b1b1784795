/*
 * Draws a photo through the platform's image view, which loads it from the given address and
 * reports a failure through onError, leaving the fallback to the caller.
 */
import { Image, type ImageStyle, type StyleProp } from 'react-native';

import type { RemoteSource } from './source';

export interface RemoteImageProps {
  source: RemoteSource;
  style: StyleProp<ImageStyle>;
  onError: () => void;
}

// The phone's image view sends request headers itself.
export function RemoteImage({ source, style, onError }: RemoteImageProps) {
  return (
    <Image
      testID="avatar-image"
      source={{ uri: source.uri, headers: source.headers }}
      style={style}
      resizeMode="cover"
      onError={onError}
    />
  );
}
