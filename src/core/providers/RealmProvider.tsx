import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { config } from '#/core/config';
import { openStartedDatabase } from '#/core/openEarly';
import type { Realm } from '#/database';
import { launchScreen } from '#/platform/launchScreen';

export interface RealmContextValue {
  realm?: Realm;
}

export const RealmContext = createContext<RealmContextValue>({});

interface Props {
  children?: ReactNode;
  /** How the database is opened; tests give their own file. */
  open?: () => Promise<Realm>;
}

type State = { kind: 'opening' } | { kind: 'open'; realm: Realm } | { kind: 'failed' };

export function RealmProvider({ children, open = openStartedDatabase }: Props) {
  const [state, setState] = useState<State>({ kind: 'opening' });
  // Opened once per mount: a new `open` from a re-rendering parent must not close the handle
  // the children hold.
  const opener = useRef(open);

  useEffect(() => {
    let active = true;
    let handle: Realm | null = null;
    let stopWatching = () => {};
    opener.current().then(
      (realm) => {
        if (!active) {
          realm.close();
          return;
        }
        handle = realm;
        console.log(`Realm file is located at: ${realm.path}`);
        // Browser tests of the storage layer reach the open database through the page.
        if (config.buildKind === 'test' && typeof window !== 'undefined') {
          (window as unknown as { quadrixRealm?: Realm }).quadrixRealm = realm;
        }
        // The web's database worker may die under a running app: say so, as for a failed open,
        // and wait for the user to open the app again (the rows committed so far are in the file).
        stopWatching =
          realm.sql.onLost?.((message) => {
            if (!active) return;
            console.error('[RealmProvider] the database stopped working:', message);
            setState({ kind: 'failed' });
          }) ?? stopWatching;
        setState({ kind: 'open', realm });
      },
      (e: unknown) => {
        if (!active) return;
        console.error('[RealmProvider] could not open the database:', e instanceof Error ? e.message : String(e));
        launchScreen.hide(145);
        setState({ kind: 'failed' });
      },
    );
    return () => {
      active = false;
      stopWatching();
      handle?.close();
    };
  }, []);

  if (state.kind === 'opening') return null;
  if (state.kind === 'failed') return <DatabaseErrorView />;
  return <RealmContext.Provider value={{ realm: state.realm }}>{children}</RealmContext.Provider>;
}

/** Shown instead of a blank app when the stored data cannot be opened; the data stays untouched. */
function DatabaseErrorView() {
  return (
    <View style={styles.error} testID="database-error">
      <Text style={styles.title}>Não foi possível abrir os dados do aplicativo.</Text>
      <Text style={styles.text}>
        Feche e abra o aplicativo novamente. Se o problema continuar, entre em contato com o suporte.
      </Text>
    </View>
  );
}

export function useRealm(): Realm {
  const { realm } = useContext(RealmContext);
  if (!realm) {
    throw new Error('useRealm: RealmContext not found. Did you call useRealm() within a <RealmProvider/>?');
  }
  return realm;
}

const styles = StyleSheet.create({
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#1B1B1B' },
  title: { color: '#FFFFFF', fontSize: 18, fontWeight: '700', textAlign: 'center', marginBottom: 12 },
  text: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
});
