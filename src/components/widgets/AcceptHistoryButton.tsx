/*
 * Shows a period's acceptance status as an icon and text in a collapsible bar, which leads to the
 * acceptance screen while something is still due. The incoming code is first narrowed to one of
 * four known ones; that result then picks the look, the text and whether a tap does anything.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { TouchableOpacity, View } from 'react-native';
import { Collapsible } from 'ui-kit/containers/Collapsible';

import { _ } from '#/i18n';
import { COLORS, FONT_WEIGHT, SPACING } from '#/theme';

import { Icon, type AppIconName } from '../icons';
import { Small } from '../typography';

type AcceptStatus = 'R' | 'M' | 'P' | 'I';

const LOOKS: Record<AcceptStatus, { icon?: AppIconName; color: string }> = {
  R: { icon: 'check', color: COLORS.SUCCESS },
  M: { icon: 'schedule', color: COLORS.WARNING },
  P: { icon: 'schedule', color: COLORS.WARNING },
  I: { color: COLORS.TRANSPARENT },
};

export interface AcceptHistoryButtonProps {
  /** The acceptance status of the period; anything unknown reads as nothing to accept. */
  accept?: AcceptStatus | (string & {}) | null;
  collapsed?: boolean;
  /** The manager's read-only view of an employee. */
  gestorView?: boolean;
}

/**
 * Guarantees a key that LOOKS contains, so the lookup after it cannot come back undefined: null,
 * undefined and an unknown 'X' all become 'I'.
 */
function statusOf(accept: AcceptHistoryButtonProps['accept']): AcceptStatus {
  return accept === 'R' || accept === 'M' || accept === 'P' ? (accept as AcceptStatus) : 'I';
}

export function AcceptHistoryButton({ accept, collapsed = false, gestorView = false }: AcceptHistoryButtonProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const status = statusOf(accept);
  const { icon, color } = LOOKS[status];
  // Decides both the tap and the chevron, together with gestorView, so the arrow appears exactly
  // when the bar can be pressed.
  const due = status === 'M' || status === 'P';
  return (
    <Collapsible collapsed={collapsed}>
      <TouchableOpacity
        testID="accept-history-button"
        activeOpacity={0.6}
        // Nothing to do once accepted or with nothing to accept, and never for the manager.
        disabled={!due || gestorView}
        onPress={() => navigation.navigate('QDX1300Modals', { screen: 'QDX1340' })}
        style={{
          height: 48,
          backgroundColor: COLORS.LIGHTEN_3,
          paddingHorizontal: 16,
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center', flexShrink: 1 }}>
          {icon ? <Icon name={icon} size={20} color={color} /> : null}
          {status !== 'I' ? (
            <Small style={{ color, fontWeight: FONT_WEIGHT.MEDIUM, marginLeft: SPACING.S }}>
              {_('accept.info.base') + _(`accept.info.${status}`)}
            </Small>
          ) : null}
        </View>
        {due && !gestorView ? <Icon name="chevronRight" size={20} color={COLORS.WARNING} /> : null}
      </TouchableOpacity>
    </Collapsible>
  );
}
