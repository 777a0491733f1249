// The phone's status and navigation bars. The app draws edge to edge, so a
// bar has no colour of its own: "black" is light icons over the black player.
// The navigation bar's module loads when a player first asks for it.
import { setStatusBarHidden, setStatusBarStyle } from 'expo-status-bar';

function navigationBarHidden(hidden: boolean): void {
  import('expo-navigation-bar')
    .then(({ NavigationBar }) => NavigationBar.setHidden(hidden))
    .catch((error: unknown) => console.log(`navigation bar: ${String(error)}`));
}

/** Both bars hidden; a swipe from the edge shows them for a moment (sticky immersive). */
export function hideSystemBars(): void {
  setStatusBarHidden(true, 'fade');
  navigationBarHidden(true);
}

/** Both bars shown, the app drawn beneath them. */
export function showSystemBarsEdgeToEdge(): void {
  setStatusBarHidden(false, 'fade');
  navigationBarHidden(false);
}

/** The status bar over a black surface. */
export function setStatusBarBlack(): void {
  setStatusBarStyle('light');
}
