import { StatusBar } from 'expo-status-bar';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { AppProvider } from '#/core/AppProvider';
import { AppContainer } from '#/navigation/AppContainer';

export function AppRoot() {
  return (
    <SafeAreaProvider>
      <AppProvider>
        <SafeAreaView style={styles.root}>
          <StatusBar style="light" />
          <AppContainer />
        </SafeAreaView>
      </AppProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: '#1B1B1B' } });
