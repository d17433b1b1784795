import { View } from 'react-native';

import { getMargin } from '#/theme';

/** A full-width gap of a spacing step, optionally times a number ("XXL*3"). */
export function Spacer({ size = 'M' }: { size?: string }) {
  return <View style={{ width: '100%', height: getMargin(size) }} />;
}
