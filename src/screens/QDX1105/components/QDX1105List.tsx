import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { Body, EmptyList, List, SPACING, type ListRef } from 'ui-kit';

import type { MarcacaoTratada } from '#/database';
import { _ } from '#/i18n';

import { QDX1105Item } from './QDX1105Item';

export interface QDX1105ListProps {
  entries: MarcacaoTratada[];
  placeholders: MarcacaoTratada[];
  loading: boolean;
  onRefresh: () => Promise<unknown>;
  ref?: Ref<ListRef>;
}

/** Today's punches, with placeholder rows until the first refresh has ended. */
export function QDX1105List({ entries, placeholders, loading, onRefresh, ref }: QDX1105ListProps) {
  return (
    <View style={styles.box}>
      {/* In the text colour: the kit's Bold is a weight only and would fall back to black. */}
      <Body bold role="heading" style={styles.header}>
        {_('home.titulo')}
      </Body>
      <List<MarcacaoTratada>
        ref={ref}
        testID="punch-list"
        data={loading ? placeholders : entries}
        keyExtractor={(item) => item.id}
        renderItem={({ item }) => <QDX1105Item entry={item} loading={loading} />}
        onRefresh={onRefresh}
        ListEmptyComponent={<EmptyList text={_('home.atualizar')} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  header: { paddingHorizontal: SPACING.M, paddingVertical: SPACING.S },
});
