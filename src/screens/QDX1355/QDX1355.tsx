/*
 * Draws the form that justifies several chosen occurrences at once: description, place, type
 * picker and the rows being justified, with the send button below. State, validation and sending
 * live in QDX1355Service, and the component binds its values and setters to the inputs. The three
 * refs it returns are attached here, which lets the service focus the description or open the type
 * picker when validation stops a send. Removing a row also goes through the service, and the
 * shorter list comes back as new rows.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { format } from 'date-fns/format';
import { ScrollView, StyleSheet, View } from 'react-native';
import { InputEntry } from 'ui-kit';

import { Body, Bold, BottomButton, IconButton, InputText, Label, Screen, SectionHeader, Small } from '#/components';
import { _ } from '#/i18n';
import { COLORS, SPACING } from '#/theme';
import { parseDate } from '#/utils/time';

import { occurrenceKey, type Occurrence } from '../QDX1350/occurrences';
import { QDX1355Service } from './QDX1355Service';

/**
 * canRemove works as an off switch: true disables the close button and gives it the lightest font
 * colour. The form passes chosen.length <= 1, so with two rows both can be removed (2 <= 1 is
 * false), and after one goes the other is locked (1 <= 1 is true).
 */
export function QDX1355Item({ occurrence, removeOcurrence, canRemove }: { occurrence: Occurrence; removeOcurrence: (o: Occurrence) => void; canRemove: boolean }) {
  // Without a parsed date the cell stays blank, since date-fns format throws when it has no valid
  // date. 2024-03-05 shows as 05/03/2024.
  const day = parseDate(occurrence.dia);
  return (
    <View testID="chosen-occurrence" style={styles.item}>
      <Small style={styles.day}>{day ? format(day, 'dd/MM/yyyy') : ''}</Small>
      <Body numberOfLines={1} style={styles.grow}>
        {occurrence.descrOcorrencia}
      </Body>
      <Label type="warning">{occurrence.qtdHorasFormatada ?? ''}</Label>
      {/* The last occurrence stays: the form always sends at least one. */}
      <IconButton
        testID="chosen-occurrence-remove"
        name="close"
        size={20}
        disabled={canRemove}
        color={canRemove ? COLORS.FONT_LIGHTEST : COLORS.FONT}
        onPress={() => removeOcurrence(occurrence)}
      />
    </View>
  );
}

/** Justifies the chosen occurrences at once. */
export function QDX1355({ route }: { route: RouteProp<ParamListBase> }) {
  const { descriptionRef, placeRef, typeRef, ...s } = QDX1355Service(route);
  // s.send is handed over unwrapped so that the release function passed by the button reaches the
  // service, which calls it when the attempt ends.
  return (
    <Screen>
      <SectionHeader
        backgroundDark
        paddingHorizontal
        paddingVertical
        title={_('espelho.multiple_occurrences.form.title')}
        description={_('espelho.multiple_occurrences.form.description')}
      />
      <ScrollView contentContainerStyle={styles.form}>
        <Bold style={styles.text}>{_('espelho.multiple_occurrences.form.info')}</Bold>
        <InputText
          ref={descriptionRef}
          testID="occurrences-description"
          placeholder={_('espelho.justificativa.placeholder_descricao')}
          autoCapitalize="sentences"
          returnKeyType="next"
          onSubmitEditing={() => placeRef.current?.focus()}
          value={s.description}
          onChangeText={s.setDescription}
          margin="S"
        />
        <InputText
          ref={placeRef}
          testID="occurrences-place"
          placeholder={_('espelho.justificativa.placeholder_local')}
          autoCapitalize="sentences"
          value={s.place}
          onChangeText={s.setPlace}
          margin="S"
        />
        <InputEntry
          ref={typeRef}
          testID="occurrences-type"
          items={s.types}
          value={s.tipo}
          onChange={s.setTipo}
          placeholder={_('espelho.multiple_occurrences.form.select')}
          loadingContent={s.loadingTypes}
        />
        <Bold style={[styles.text, styles.heading]}>{_('espelho.multiple_occurrences.form.occurrences')}</Bold>
        {s.chosen.map((o) => (
          <QDX1355Item key={occurrenceKey(o)} occurrence={o} removeOcurrence={s.remove} canRemove={s.chosen.length <= 1} />
        ))}
      </ScrollView>
      <BottomButton testID="occurrences-send" progress onPress={s.send}>
        {_('espelho.multiple_occurrences.form.send')}
      </BottomButton>
    </Screen>
  );
}

/**
 * grow takes the width left between date and hours, so a long description is cut to its one line
 * and does not push the hours and close button off the row.
 */
const styles = StyleSheet.create({
  form: { padding: SPACING.L },
  // `Bold` brings only a weight: alone it would draw in the platform's black.
  text: { color: COLORS.FONT },
  heading: { marginTop: SPACING.L, marginBottom: SPACING.S },
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: SPACING.S },
  day: { marginRight: SPACING.S },
  grow: { flex: 1, marginRight: SPACING.S },
});
