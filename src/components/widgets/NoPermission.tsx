import { SPACING as FIXED } from 'ui-kit';

import { COLORS } from '#/theme';

import { Section, Spacer } from '../containers';
import { Icon, type AppIconName } from '../icons';
import { H4, Small } from '../typography';

const TYPES = {
  camera: { icon: 'cameraNoPermission', label: 'à câmera' },
} as const satisfies Record<string, { icon: AppIconName; label: string }>;

export type NoPermissionType = keyof typeof TYPES;

/** The notice a camera screen shows when the permission was refused; an unknown type shows nothing. */
export function NoPermission({ type }: { type: NoPermissionType | (string & {}) }) {
  if (!Object.prototype.hasOwnProperty.call(TYPES, type)) return null;
  const { icon, label } = TYPES[type as NoPermissionType];
  // The paddings are the kit's fixed steps: the notice keeps its width on small windows.
  return (
    <Section flex backgroundLight alignCenter>
      <Icon name={icon} size={50} color={COLORS.FONT_LIGHTEST} />
      <Spacer />
      <H4 center style={{ color: COLORS.FONT_LIGHTEST, paddingHorizontal: FIXED.M }}>
        {`Sem permissão de acesso ${label}!`}
      </H4>
      <Small center style={{ color: COLORS.FONT_LIGHTEST, marginTop: FIXED.S, paddingHorizontal: FIXED.XL }}>
        Por favor, vá até as configurações do seu dispositivo para realizar a liberação!
      </Small>
    </Section>
  );
}
