// The phone's status and navigation bars. The app draws edge to edge, so a
// bar has no colour of its own: "black" is light icons over the black player.
import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarHidden, setStatusBarStyle } from 'expo-status-bar';

/** Both bars hidden; a swipe from the edge shows them for a moment (sticky immersive). */
export function hideSystemBars(): void {
  setStatusBarHidden(true, 'fade');
  NavigationBar.NavigationBar.setHidden(true);
}

/** Both bars shown, the app drawn beneath them. */
export function showSystemBarsEdgeToEdge(): void {
  setStatusBarHidden(false, 'fade');
  NavigationBar.NavigationBar.setHidden(false);
}

/** The status bar over a black surface. */
export function setStatusBarBlack(): void {
  setStatusBarStyle('light');
}
