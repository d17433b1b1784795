/*
 * Renders a day's occurrences, overtime and justifications as three sections of one scrolling
 * list, with an approval button below it. It keeps no state: the lists, the permission and the
 * handlers come in as props, and presses are handed back with the item pressed. A section without
 * items leaves out its header too, and one placeholder stands in when all three are empty.
 * Justification rows get their wording and icon from two small mapping functions.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Icon } from 'ui-kit';

import { Body, BottomButton, EmptyList, Section, Small } from '#/components';
import { _ } from '#/i18n';
import { COLORS, SPACING } from '#/theme';
import { getTimeFromMins } from '#/utils/time';

export interface Ocorrencia {
  /**
   * Used as the row's React key, so it has to be unique within the day.
   */
  seqOcorrencia: number;
  /**
   * Passed to `getTimeFromMins`, so it is a number of minutes despite the name; null shows as 0.
   */
  horasOcorrencia?: number | null;
  descrOcorrencia?: string | null;
  /**
   * Only its presence matters here: a non-empty value adds the file icon to the row.
   */
  nomeDocumento?: string | null;
  tipoOcorrencia?: number | string | null;
  obsOcorrencia?: string | null;
}

interface HoraExtra {
  /**
   * The row's key; without it the position in the list is used, and 0 still counts as a key
   * because of `??`.
   */
  seqHoraExtra?: number | string;
  horasExtras?: number | null;
  descrPagamento?: string | null;
}

interface Justificativa {
  /**
   * When absent, the row is keyed by its position. The row is pressable either way, and the whole
   * item goes to the handler.
   */
  id?: number | string;
  tipoJustificativa?: string | null;
  status?: string | null;
}

export interface QDX1425PrimaryListProps {
  ocorrencias: readonly Ocorrencia[];
  horaExtra: readonly HoraExtra[];
  justificativas: readonly Justificativa[];
  /**
   * Governs only the approval button. The rows open the detail with or without it.
   */
  canRateJustification: boolean;
  /**
   * Takes no item: the button acts on the day's justifications as a whole, and which kinds to
   * approve is chosen afterwards in the sheet.
   */
  onButtonPress: () => void;
  onJustificativaPress: (j: Justificativa) => void;
  /**
   * Leaving this out makes the occurrence rows read-only: they are disabled and lose the edit
   * icon.
   */
  onOcorrenciaPress?: (o: Ocorrencia) => void;
}

/**
 * Only 'E' and 'M' are tested. Every other value, null included, gets the allowance text, so a new
 * kind needs a branch of its own here.
 */
const kindText = (tipo?: string | null) =>
  tipo === 'E'
    ? _('screens.QDX1425.tabs.justifications.extra')
    : tipo === 'M'
      ? _('screens.QDX1425.tabs.justifications.entries')
      : _('screens.QDX1425.tabs.justifications.allowance');

/** A justification's state in the day review: an empty status awaits evaluation too. */
export function statusOf(status?: string | null): { text: string; icon: 'schedule' | 'close' | 'checkUnderline' | 'check' } {
  // This check comes first so that null, undefined and '' never reach the last return, which would
  // label them approved.
  if (!status) return { text: _('screens.QDX1425.tabs.justifications.pending'), icon: 'schedule' };
  if (status === 'N') return { text: _('screens.QDX1425.tabs.justifications.disapprove'), icon: 'close' };
  // 'L' has to be told apart before the fallback, or a partial approval would read as a full one.
  if (status === 'L') return { text: _('screens.QDX1425.tabs.justifications.partially-approved'), icon: 'checkUnderline' };
  // Whatever non-empty status is left, such as 'S', counts as approved.
  return { text: _('screens.QDX1425.tabs.justifications.approved'), icon: 'check' };
}

/**
 * Title strip above each of the three sections, rendered only when its section has rows.
 */
function Header({ title }: { title: string }) {
  return (
    <View style={styles.header}>
      <Body style={styles.headerText}>{title}</Body>
    </View>
  );
}

/** The day's occurrences, overtime and justifications. */
export function QDX1425PrimaryList({
  ocorrencias,
  horaExtra,
  justificativas,
  canRateJustification,
  onButtonPress,
  onJustificativaPress,
  onOcorrenciaPress,
}: QDX1425PrimaryListProps) {
  // All three lists must be empty. A day with just one overtime entry shows that section, no
  // placeholder and no approval button.
  const empty = ocorrencias.length === 0 && horaExtra.length === 0 && justificativas.length === 0;
  return (
    <>
      <Section flex scrollView>
        {empty ? <EmptyList text={_('screens.QDX1425.tabs.justifications.list-empty')} /> : null}
        {ocorrencias.length > 0 ? <Header title={_('screens.QDX1425.occurrences')} /> : null}
        {ocorrencias.map((o) => (
          <TouchableOpacity
            key={o.seqOcorrencia}
            testID="review-occurrence"
            disabled={!onOcorrenciaPress}
            onPress={() => onOcorrenciaPress?.(o)}
            style={styles.row}
          >
            <Body style={styles.time}>{getTimeFromMins(o.horasOcorrencia ?? 0)}</Body>
            <Body numberOfLines={1} style={styles.descr}>
              {o.descrOcorrencia ?? ''}
            </Body>
            <View style={styles.icons}>
              {o.nomeDocumento ? <Icon name="fileEyeOutline" size="M" /> : null}
              {onOcorrenciaPress ? <Icon name="fileDocumentEdit" size="M" /> : null}
            </View>
          </TouchableOpacity>
        ))}
        {horaExtra.length > 0 ? <Header title={_('screens.QDX1425.extra')} /> : null}
        {horaExtra.map((h, i) => (
          <View key={h.seqHoraExtra ?? i} style={styles.row}>
            <Body style={styles.time}>{getTimeFromMins(h.horasExtras ?? 0)}</Body>
            <Body style={styles.descr}>{h.descrPagamento ?? ''}</Body>
          </View>
        ))}
        {justificativas.length > 0 ? <Header title={_('screens.QDX1425.tabs.justifications.title')} /> : null}
        {justificativas.map((j, i) => {
          // Computed once per row so that the text and the icon come from the same branch.
          const status = statusOf(j.status);
          return (
            <TouchableOpacity key={j.id ?? i} testID="review-justification" onPress={() => onJustificativaPress(j)} style={styles.row}>
              <View style={styles.grow}>
                <Body>{kindText(j.tipoJustificativa)}</Body>
                <Small>{status.text}</Small>
              </View>
              <Icon name={status.icon} size="M" />
              <Icon name="chevronRight" size="M" />
            </TouchableOpacity>
          );
        })}
      </Section>
      {canRateJustification && justificativas.length > 0 ? (
        <BottomButton testID="review-approve-button" onPress={onButtonPress}>
          {_('screens.QDX1425.tabs.justifications.button')}
        </BottomButton>
      ) : null}
    </>
  );
}

/**
 * `time` has a fixed width so that descriptions line up across rows; `marginLeft: 'auto'` pushes
 * the occurrence icons to the right edge.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: COLORS.LIGHTEN_10, paddingHorizontal: SPACING.L, paddingVertical: SPACING.S },
  headerText: { fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: SPACING.L, paddingVertical: SPACING.M },
  time: { width: 80 },
  descr: { maxWidth: '55%', flex: 1 },
  icons: { flexDirection: 'row', marginLeft: 'auto' },
  grow: { flex: 1 },
});
