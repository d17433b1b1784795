import { ActivityIndicator, View } from 'react-native';

import { COLORS } from '#/theme';

import { TavelLogo } from './TavelLogo';

export interface LoadingProps {
  backgroundColor?: string;
  /** Fills the free space and centres the spinner. */
  flex?: boolean;
  /** Shows the logo in place of the spinner. */
  logo?: boolean;
}

export function Loading({ backgroundColor = COLORS.BACKGROUND_DARK, flex = true, logo = false }: LoadingProps) {
  return (
    <View
      testID="loading"
      style={[{ backgroundColor }, flex && { flex: 1, alignItems: 'center', justifyContent: 'center' }]}
    >
      {logo ? <TavelLogo /> : <ActivityIndicator size="large" color={COLORS.FONT} />}
    </View>
  );
}
