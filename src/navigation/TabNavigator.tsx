import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useContext, type ComponentType } from 'react';
import { Icon, type IconName } from 'ui-kit';

import { UserContext } from '#/core/providers/UserProvider';
import { UserHistoryContext } from '#/core/providers/UserHistoryProvider';
import type { TipoSolicitacao } from '#/core/providers/requestTypes';
import type { Usuario } from '#/database';
import { COLORS } from '#/theme';

import { DEFAULT, MODAL_MODE, VERTICAL_SLIDE } from './presets';
import type { TabCode, TabParamList } from './routes';
import { TAB_SCREENS } from './tabScreens';

interface TabDef {
  code: TabCode;
  icon: IconName;
  shown: (user: Usuario | undefined, kinds: readonly TipoSolicitacao[]) => boolean;
  /** The tab's own stack is in modal mode. */
  modal?: boolean;
  testID?: string;
}

const always = () => true;

/** The tabs in the order of the bar. */
export const TABS: readonly TabDef[] = [
  { code: 'QDX1105', icon: 'fingerprint', shown: always },
  { code: 'QDX1110', icon: 'calendar', shown: always, modal: true },
  { code: 'QDX1125', icon: 'fileDocument', shown: (_user, kinds) => kinds.length > 0 },
  { code: 'QDX1115', icon: 'accountMultipleOutline', shown: (user) => user?.gestor === true },
  { code: 'QDX1120', icon: 'profileOutline', shown: always, testID: 'profile-button' },
];

/** The name of a tab's one screen inside the tab's stack. The tab route bears the code, so a
 * navigate to the code from anywhere reaches the tab; a screen of the same name nested in it
 * would make two routes answer to one name. */
export const tabScreenName = (code: TabCode) => `${code}Screen`;

/** Each tab is a stack of one screen, the screen of the tab's code. */
function tabStack(code: TabCode, screen: ComponentType, modal: boolean): ComponentType {
  const Stack = createNativeStackNavigator();
  const options = modal ? { ...DEFAULT, ...MODAL_MODE, ...VERTICAL_SLIDE } : DEFAULT;
  function TabStack() {
    return (
      <Stack.Navigator screenOptions={options}>
        <Stack.Screen name={tabScreenName(code)} component={screen} />
      </Stack.Navigator>
    );
  }
  TabStack.displayName = `${code}Stack`;
  return TabStack;
}

const STACKS: Partial<Record<TabCode, ComponentType>> = {};
for (const tab of TABS) {
  const screen = TAB_SCREENS[tab.code];
  if (screen) STACKS[tab.code] = tabStack(tab.code, screen, tab.modal === true);
}

const Tab = createBottomTabNavigator<TabParamList>();

/** The tabs this user sees now, in the bar's order; only tabs whose screen the app holds. */
export function visibleTabs(user: Usuario | undefined, kinds: readonly TipoSolicitacao[]): TabCode[] {
  return TABS.filter((tab) => STACKS[tab.code] && tab.shown(user, kinds)).map((tab) => tab.code);
}

export function TabNavigator() {
  const { user } = useContext(UserContext);
  const { tiposSolicitacoes = [] } = useContext(UserHistoryContext);
  const shown = new Set(visibleTabs(user, tiposSolicitacoes));
  return (
    <Tab.Navigator
      screenOptions={{
        headerShown: false,
        tabBarShowLabel: false,
        tabBarActiveTintColor: COLORS.ACCENT,
        tabBarInactiveTintColor: COLORS.FONT_LIGHTEST,
        tabBarHideOnKeyboard: true,
        tabBarStyle: { backgroundColor: COLORS.BACKGROUND_DARK, height: 56, borderTopWidth: 0, paddingBottom: 0 },
        sceneStyle: { backgroundColor: COLORS.BACKGROUND_DARK },
      }}
    >
      {TABS.filter((tab) => shown.has(tab.code)).map((tab) => (
        <Tab.Screen
          key={tab.code}
          name={tab.code}
          component={STACKS[tab.code]!}
          options={{
            tabBarButtonTestID: tab.testID ?? `tab-${tab.code}`,
            tabBarIcon: ({ focused }) => <Icon name={tab.icon} size="M" color={focused ? 'ACCENT' : 'FONT_LIGHTEST'} />,
          }}
        />
      ))}
    </Tab.Navigator>
  );
}
