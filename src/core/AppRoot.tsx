/*
 * Lays out the root of the app: the providers wrap the navigation and the toast host, while the
 * alert host sits beside them and so can use none of their contexts. The toast host follows the
 * navigation so that it is drawn over the screens.
 */
import { StatusBar } from 'expo-status-bar';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { Column } from 'ui-kit/containers/Column';

import { Toast } from '#/components/widgets/Toast';
import { AppProvider } from '#/core/AppProvider';
import { AppContainer } from '#/navigation/AppContainer';
import { AlertHost } from '#/platform/alerts';
import { COLORS } from '#/theme';

export function AppRoot() {
  return (
    <SafeAreaProvider>
      <AppProvider>
        <SafeAreaView style={styles.root}>
          <StatusBar style="light" />
          <Column>
            <AppContainer />
            <Toast />
          </Column>
        </SafeAreaView>
      </AppProvider>
      {/* Last, so an alert covers every screen, even the database error view. */}
      <AlertHost />
    </SafeAreaProvider>
  );
}

/**
 * The colour also fills the insets that the safe area keeps free of content.
 */
const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: COLORS.BACKGROUND_DARK } });
