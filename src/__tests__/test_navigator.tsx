import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text, View } from 'react-native';
import { OverlayHost } from '../framework/overlays';
import {
  connectOverlays,
  flushPendingNavigation,
  navigationRef,
  onNavigationStateChange,
  setRegisteredNames,
} from '../routes/navigation';

const Stack = createNativeStackNavigator();

/**
 * A navigator of the given names with the overlay host above it, wired as the
 * app view wires them. A name without a page of its own shows its name.
 */
export function renderWithNavigator(names: string[], initial: string, pages: Record<string, () => ReactElement> = {}) {
  setRegisteredNames(names);
  return render(
    <View style={{ flex: 1 }}>
      <NavigationContainer ref={navigationRef} onReady={flushPendingNavigation} onStateChange={onNavigationStateChange}>
        <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false, animation: 'none' }}>
          {names.map((name) => (
            <Stack.Screen key={name} name={name}>
              {() => pages[name]?.() ?? <Text testID={`page:${name}`}>{name}</Text>}
            </Stack.Screen>
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost onMounted={connectOverlays} />
    </View>,
  );
}

type Found = { props: { style?: unknown }; parent: Found | null };

/** Mounted and not inside a layer hidden for a covered route. */
export function isShownNode(found: Found | null): boolean {
  if (!found) return false;
  for (let node: Found | null = found; node; node = node.parent) {
    const style = [node.props.style].flat(Infinity) as ({ display?: string } | undefined | false)[];
    if (style.some((s) => s && s.display === 'none')) return false;
  }
  return true;
}
