/*
 * Draws a round photo, or the bundled default picture when there is no code to ask with or the
 * load has failed. Each render derives a source from the codes and session props, and RemoteImage
 * loads it. An error is stored as the input string it belongs to, so comparing two strings decides
 * which picture shows.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { COLORS, SPACING, spacingOf, type SpacingKey } from '../theme';
import defaultPicture from './default-avatar.png';
import { RemoteImage } from './RemoteImage';
import { avatarSource, type AvatarSessionProps } from './source';

export type AvatarSize = 'XS' | 'S' | 'M' | 'L';

const SIZES: Record<AvatarSize, { steps: number; ground: string }> = {
  XS: { steps: 6, ground: COLORS.DARKEN_10 },
  S: { steps: 8, ground: COLORS.DARKEN_10 },
  M: { steps: 10, ground: COLORS.DARKEN_10 },
  L: { steps: 14, ground: COLORS.LIGHTEN_10 },
};

export interface AvatarProps extends AvatarSessionProps {
  size?: AvatarSize | (string & {});
  margin?: SpacingKey;
}

/**
 * Looks at own keys only, so an inherited name such as "toString" falls back to M like any other
 * unknown size.
 */
function sizeOf(size: string): { steps: number; ground: string } {
  return Object.prototype.hasOwnProperty.call(SIZES, size) ? SIZES[size as AvatarSize] : SIZES.M;
}

export function Avatar({ codPessoa, codFuncionario, size = 'M', margin, serviceUrl, serviceKey, authToken }: AvatarProps) {
  const source = avatarSource({ codPessoa, codFuncionario, serviceUrl, serviceKey, authToken });
  // A failure sticks to the inputs it happened with: any change of them tries the photo again.
  const inputs = JSON.stringify([codPessoa, codFuncionario, serviceUrl, serviceKey, authToken]);
  // Holds a single failed input string; a later failure with other inputs replaces it.
  const [failedFor, setFailedFor] = useState<string | null>(null);

  const { steps, ground } = sizeOf(size);
  const diameter = steps * SPACING.S;
  const marginBottom = spacingOf(margin);
  // Half the diameter as radius turns frame and picture into circles of the same size.
  const circle = { width: diameter, height: diameter, borderRadius: diameter / 2 };

  return (
    <View
      testID="avatar"
      style={[styles.frame, circle, { backgroundColor: ground }, marginBottom !== undefined && { marginBottom }]}
    >
      {source && failedFor !== inputs ? (
        <RemoteImage source={source} style={circle} onError={() => setFailedFor(inputs)} />
      ) : (
        <Image testID="avatar-default" source={defaultPicture} style={circle} resizeMode="cover" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
