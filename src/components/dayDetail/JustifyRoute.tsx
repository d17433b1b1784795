/*
 * Shows what a day holds besides its punches, in up to three lists, or a message when all are
 * empty. Overtime and occurrences open a form for the whole list through openForm, while a
 * justification opens singly on its own screen through navigation. The bottom button is separate
 * from both and calls onButtonPress.
 */
import { CommonActions, useNavigation } from '@react-navigation/native';

import { BottomButton } from '#/components/buttons';
import { Section } from '#/components/containers';
import { EntryList } from '#/components/entries';
import { EmptyList } from '#/components/lists';
import { _ } from '#/i18n';
import type { JustificativaRecord } from '#/utils/timesheet';

import type { JustificationKind, TransformedDay } from './types';

export interface JustifyRouteProps {
  data?: string | null;
  transformed: TransformedDay;
  onButtonPress?: () => void;
  hideButton?: boolean;
  /**
   * Switches off the forms of the lists; the bottom button does not depend on it.
   */
  isGestor?: boolean;
  canJustify?: boolean;
  buttonName?: string;
  itemRoute?: string;
  stackNavigation?: string;
  /** Opens the justification form of a kind; without it the lists offer no form. */
  openForm?: (tipo: JustificationKind) => void;
}

/**
 * False for null, undefined and []. As a type guard it also lets the code after it map the list
 * without a null check.
 */
const nonEmpty = <T,>(list: readonly T[] | null | undefined): list is T[] => Array.isArray(list) && list.length > 0;

/** Overtime, occurrences and justifications of a day. */
export function JustifyRoute({
  transformed,
  onButtonPress,
  hideButton = false,
  isGestor = false,
  canJustify = false,
  buttonName = 'Justificar',
  itemRoute = 'QDX1315',
  stackNavigation = 'QDX1300',
  openForm,
}: JustifyRouteProps) {
  const navigation = useNavigation();
  const { transformedExtra, transformedOcorrencias, transformedJustificativas } = transformed;
  // All three conditions are needed: with canJustify true, isGestor false and no openForm this is
  // false, and the overtime and occurrence lists get neither an edit icon nor a handler. As
  // openForm is tested here, the handlers call it without a check of their own, with 'E' for
  // overtime and 'O' for occurrences.
  const editable = !isGestor && canJustify && openForm !== undefined;
  // Navigates to the navigator named by stackNavigation and, inside it, to the screen named by
  // itemRoute, which receives item and canJustify as its params. Both names must match registered
  // routes.
  const openItem = (item: JustificativaRecord) =>
    navigation.dispatch(CommonActions.navigate(stackNavigation, { screen: itemRoute, params: { item, canJustify } }));
  // Uses the same test as the three lists below, so the message and a list never show together.
  const empty = !nonEmpty(transformedExtra) && !nonEmpty(transformedOcorrencias) && !nonEmpty(transformedJustificativas);
  return (
    <>
      <Section flex scrollView>
        {empty ? <EmptyList text={_('espelho.ocorrencia.mensagem')} /> : null}
        {nonEmpty(transformedExtra) ? (
          <EntryList
            testID="day-extra"
            header
            headerTitle="Hora Extra"
            headerIcon={editable ? 'editList' : undefined}
            items={transformedExtra}
            onPress={editable ? () => openForm('E') : undefined}
          />
        ) : null}
        {nonEmpty(transformedOcorrencias) ? (
          <EntryList
            testID="day-occurrences"
            header
            headerTitle="Ocorrências"
            headerIcon={editable ? 'editList' : undefined}
            items={transformedOcorrencias}
            onPress={editable ? () => openForm('O') : undefined}
          />
        ) : null}
        {nonEmpty(transformedJustificativas) ? (
          <EntryList
            testID="day-justifications"
            header
            headerTitle="Justificativas"
            items={transformedJustificativas.map((j) => ({
              testID: 'justification-row',
              label: j.label,
              subtext: j.subtext,
              icon: j.icon,
              // Set whether or not the day can be justified; the opened screen gets canJustify to
              // go by.
              onPress: () => openItem(j),
            }))}
          />
        ) : null}
      </Section>
      {canJustify && onButtonPress && !hideButton ? (
        <BottomButton testID="justify-route-button" onPress={onButtonPress}>
          {buttonName}
        </BottomButton>
      ) : null}
    </>
  );
}
