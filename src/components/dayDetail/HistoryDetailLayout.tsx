/*
 * Puts a day's header above its detail and holds one piece of state, the selected tab. A history
 * day returns early with the header and the punches; another day gets a tab bar with JustifyRoute
 * or EntryRoute under it. Nothing is justified here: onJustify and openForm come from the parent
 * and are handed down to the routes.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { SectionHeader, type SectionHeaderLabel } from '#/components/containers';
import { Body } from '#/components/typography';
import { _ } from '#/i18n';
import { COLORS, SPACING } from '#/theme';

import { EntryRoute } from './EntryRoute';
import { JustifyRoute } from './JustifyRoute';
import type { JustificationKind, TransformedDay } from './types';

export interface HistoryDetailLayoutProps {
  weekDay: string;
  subtitle: string;
  labels?: SectionHeaderLabel[];
  data?: string | null;
  transformed: TransformedDay;
  caption?: string[];
  /**
   * Gates the buttons and list forms of both tabs; when false, the lists can still be read.
   */
  canJustify?: boolean;
  isHistory?: boolean;
  /** Opens the action sheet of the ways to justify the day. */
  onJustify?: () => void;
  /** Opens the justification form of a kind. */
  openForm?: (tipo: JustificationKind) => void;
  /**
   * Drawn below the tab content, and left out in the history view.
   */
  children?: ReactNode;
}

/**
 * Titles are functions so that the text is looked up at each render, not once when the module
 * loads. The const assertion keeps the keys literal, and the tab state takes its type from them.
 */
const TABS = [
  { key: 'justificativas', title: () => _('espelho.titulo_aba.ocorrencia') },
  { key: 'horarios', title: () => _('espelho.titulo_aba.marcacao') },
] as const;

/** The body of a day's detail: its header, then the punches alone (history) or two tabs. */
export function HistoryDetailLayout({
  weekDay,
  subtitle,
  labels,
  data,
  transformed,
  caption,
  canJustify = true,
  isHistory = false,
  onJustify,
  openForm,
  children,
}: HistoryDetailLayoutProps) {
  // Declared ahead of the history return, since hooks must run on every render.
  const [tab, setTab] = useState<(typeof TABS)[number]['key']>('justificativas');
  const header = (
    <SectionHeader paddingHorizontal paddingVertical title={weekDay} subtitle={subtitle} caption={caption} labels={labels} />
  );
  // No onButtonPress is passed here, so EntryRoute draws no button.
  if (isHistory) {
    return (
      <View style={styles.fill}>
        {header}
        <EntryRoute data={data} transformed={transformed} />
      </View>
    );
  }
  // Only the selected route is mounted, so switching tabs discards the other one's local state.
  // The punches tab opens form 'M', and its button needs both canJustify and openForm; if either
  // is lacking, undefined is passed and EntryRoute leaves the button out.
  return (
    <View style={styles.fill}>
      {header}
      <View style={styles.bar} accessibilityRole="tablist">
        {TABS.map((t) => (
          <TouchableOpacity
            key={t.key}
            testID={`tab-${t.key}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === t.key }}
            style={[styles.tab, tab === t.key && styles.active]}
            onPress={() => setTab(t.key)}
          >
            <Body bold={tab === t.key}>{t.title()}</Body>
          </TouchableOpacity>
        ))}
      </View>
      <View style={styles.fill}>
        {tab === 'justificativas' ? (
          <JustifyRoute
            data={data}
            transformed={transformed}
            canJustify={canJustify}
            itemRoute="QDX1315"
            onButtonPress={onJustify}
            openForm={openForm}
          />
        ) : (
          <EntryRoute data={data} transformed={transformed} onButtonPress={canJustify && openForm ? () => openForm('M') : undefined} />
        )}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row', backgroundColor: COLORS.BACKGROUND_DARK },
  tab: { flex: 1, alignItems: 'center', paddingVertical: SPACING.M, borderBottomWidth: 2, borderBottomColor: COLORS.TRANSPARENT },
  active: { borderBottomColor: COLORS.ACCENT },
});
