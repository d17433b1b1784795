import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationOptions, NativeStackNavigationProp } from '@react-navigation/native-stack';
import { IconButton } from 'ui-kit/icons';
import { SPACING } from 'ui-kit/theme';

import { _ } from '#/i18n';
import { COLORS } from '#/theme';

import { AppHeader } from './AppHeader';

/** The header every stack draws: the logo on the dark background, sliding in from the right. */
export const DEFAULT: NativeStackNavigationOptions = {
  animation: 'slide_from_right',
  contentStyle: { backgroundColor: COLORS.BACKGROUND_DARK },
  header: (props) => <AppHeader {...props} />,
  headerShown: true,
};

export const NO_HEADER: NativeStackNavigationOptions = { headerShown: false };

export const HORIZONTAL_SLIDE: NativeStackNavigationOptions = { animation: 'slide_from_right' };
export const VERTICAL_SLIDE: NativeStackNavigationOptions = { animation: 'slide_from_bottom' };
/** A card that slides up as the platform's modal. */
export const MODAL_SLIDE: NativeStackNavigationOptions = { presentation: 'modal', animation: 'slide_from_bottom' };
/** Options of a stack in modal mode: its cards are presented as modals. */
export const MODAL_MODE: NativeStackNavigationOptions = { presentation: 'modal' };

export function BackButton() {
  const navigation = useNavigation();
  return (
    <IconButton
      name="chevronLeft"
      size="LM"
      color="ACCENT"
      style={{ marginLeft: SPACING.S }}
      testID="header-back"
      accessibilityLabel={_('general.voltar')}
      onPress={() => navigation.goBack()}
    />
  );
}

/** The close button; it goes back unless given another action. */
export function CloseButton({ onPress }: { onPress?: () => void }) {
  const navigation = useNavigation();
  return (
    <IconButton
      name="close"
      size="LM"
      color="ACCENT"
      style={{ marginRight: SPACING.M }}
      testID="header-close"
      accessibilityLabel="Fechar"
      onPress={onPress ?? (() => navigation.goBack())}
    />
  );
}

/** A close button that returns to an earlier screen of the same stack, which keeps its
 * parameters (without `merge` the pop would drop them). */
function CloseTo({ route }: { route: string }) {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  return <CloseButton onPress={() => navigation.popTo(route, undefined, { merge: true })} />;
}

export const closeTo = (route: string): NativeStackNavigationOptions => ({ headerRight: () => <CloseTo route={route} /> });
export const withBack: NativeStackNavigationOptions = { headerLeft: () => <BackButton /> };
export const withClose: NativeStackNavigationOptions = { headerRight: () => <CloseButton /> };
export const noLeft: NativeStackNavigationOptions = { headerLeft: () => null };
export const noRight: NativeStackNavigationOptions = { headerRight: () => null };
