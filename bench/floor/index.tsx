// The floor of the web bundle and its cold start: what any app of this kind must load before
// its first screen. React Navigation's native stack, the database opened through the app's own
// driver, a toast host, and one screen with the e-mail field.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { AppRegistry, TextInput, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { openSqlDriver } from '#/platform/sql';

const Stack = createNativeStackNavigator();

function SignIn() {
  const [email, setEmail] = useState('');
  return (
    <View style={{ flex: 1, padding: 24, backgroundColor: '#1B1B1B' }}>
      <TextInput testID="email-input" value={email} onChangeText={setEmail} placeholder="E-mail" style={{ color: '#FFF' }} />
    </View>
  );
}

function Floor() {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    void openSqlDriver({ name: 'floor.db', key: null }).then((sql) => {
      sql.all('PRAGMA user_version');
      setOpen(true);
    });
  }, []);
  if (!open) return null;
  return (
    <View style={{ flex: 1 }}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="SignIn" component={SignIn} />
        </Stack.Navigator>
      </NavigationContainer>
      <Toast />
    </View>
  );
}

AppRegistry.registerComponent('floor', () => Floor);
AppRegistry.runApplication('floor', { rootTag: document.getElementById('root') });
