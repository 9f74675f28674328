import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef, ROUTE_NAMES, type RootStackParamList } from './navigation';
import { MessageBarHost } from './platform/message_bar';
import { screens } from './routes';
import { theme } from './theme';
import { paperSettings } from './views/widgets/paper_icon';

export const APP_TITLE = 'Korvana';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The root application object: theme, message bar and the navigation stack. */
export function MyApp() {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme} settings={paperSettings}>
        <View style={styles.root}>
          <NavigationContainer ref={navigationRef} documentTitle={{ formatter: () => APP_TITLE }}>
            <Stack.Navigator initialRouteName="SplashScreen" screenOptions={{ headerShown: false }}>
              {ROUTE_NAMES.map((name) => (
                <Stack.Screen key={name} name={name} component={screens[name]} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          <MessageBarHost inLayout />
        </View>
        <StatusBar style="auto" />
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
