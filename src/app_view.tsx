import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { Cairo_700Bold } from '@expo-google-fonts/cairo/700Bold';
import { DMSans_400Regular } from '@expo-google-fonts/dm-sans/400Regular';
import { DMSans_700Bold } from '@expo-google-fonts/dm-sans/700Bold';
import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { OverlayHost } from './framework/overlays';
import { registry } from './framework/registry';
import { runSystemBack } from './framework/system_back';
import { LocaleController } from './helper/localize/locale_controller';
import { SharedPref } from './helper/shared_pref';
import { AppPages } from './app_pages';
import {
  flushPendingNavigation,
  navigationRef,
  onNavigationStateChange,
  connectOverlays,
  setRegisteredNames,
  unnamedPage,
} from './routes/navigation';
import { webLinking } from './routes/linking';
import { makeRouteScreen, UnnamedPageScreen } from './route_screen';

const Stack = createNativeStackNavigator();
/**
 * Built once at module level: calling makeRouteScreen during render would give React new component
 * types each time, and the screens would remount and lose their state.
 */
const screens = AppPages.routes.map((entry) => ({ name: entry.name, component: makeRouteScreen(entry) }));
setRegisteredNames(AppPages.routes.map((entry) => entry.name));

// In the browser the addresses follow the stack, and the browser's back is the
// phone's back. The phone keeps no addresses.
const linking = Platform.OS === 'web' ? webLinking(AppPages.routes.map((entry) => entry.name)) : undefined;

/**
 * The browser's back arrives as a go-back of the top page. It first runs the
 * app's own back, as the phone's button does (a dialog or sheet closes, the
 * attempt asks before it ends); only when none takes it does the page leave.
 * Our own moves are pops and replaces, never go-backs, so they pass.
 */
const screenListeners =
  Platform.OS === 'web'
    ? {
        beforeRemove: (event: { data: { action: { type: string } }; preventDefault(): void }) => {
          if (event.data.action.type === 'GO_BACK' && runSystemBack()) event.preventDefault();
        },
      }
    : undefined;

export const languageDelayMs = 1000;

/** Applies the stored language once the preferences store is open. */
export async function applyStoredLanguage(locale: LocaleController): Promise<void> {
  await SharedPref.whenReady();
  const stored = SharedPref.getData('selectedLang');
  // A missing, non-text or empty entry falls back to Arabic.
  locale.changeLang(typeof stored === 'string' && stored !== '' ? stored : 'ar');
}

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: '#ffffff' } };

/** The app view: starts in Arabic, right to left, on the splash. */
export const MyApp = observer(function MyApp() {
  const [locale] = useState(() => {
    const controller = registry.put(new LocaleController());
    controller.changeLang('ar');
    return controller;
  });
  const [fontsLoaded, fontError] = useFonts({
    Cairo: Cairo_400Regular,
    'Cairo-Bold': Cairo_700Bold,
    DMSans: DMSans_400Regular,
    'DMSans-Bold': DMSans_700Bold,
  });

  useEffect(() => {
    const timer = setTimeout(() => void applyStoredLanguage(locale), languageDelayMs);
    return () => clearTimeout(timer);
  }, [locale]);

  if (!fontsLoaded && !fontError) return <View style={styles.root} />;
  const direction = locale.isRightToLeft ? 'rtl' : 'ltr';
  const webDirection = { dir: direction } as object;
  return (
    <SafeAreaProvider>
      <View style={[styles.root, { direction }]} {...webDirection}>
        <NavigationContainer
          ref={navigationRef}
          theme={theme}
          direction={direction}
          onReady={flushPendingNavigation}
          onStateChange={onNavigationStateChange}
          linking={linking}
        >
          <Stack.Navigator
            initialRouteName="/"
            screenOptions={{ headerShown: false, animation: 'fade', animationDuration: 300 }}
            screenListeners={screenListeners}
          >
            {screens.map((screen) => (
              <Stack.Screen key={screen.name} name={screen.name} component={screen.component} />
            ))}
            <Stack.Screen name={unnamedPage} component={UnnamedPageScreen} />
          </Stack.Navigator>
        </NavigationContainer>
        <OverlayHost onMounted={connectOverlays} />
      </View>
    </SafeAreaProvider>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff' },
});
