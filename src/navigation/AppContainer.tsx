import { useContext } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { LoadingContext } from '#/core/contexts';

export function AppContainer() {
  const { isLoading } = useContext(LoadingContext);
  if (isLoading) {
    return (
      <View style={styles.loading} testID="loading">
        <ActivityIndicator size="large" color="#FFFFFF" />
      </View>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#1B1B1B' },
});
