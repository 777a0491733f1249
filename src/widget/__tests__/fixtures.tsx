import { connectOverlays } from '../../routes/navigation';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { closeAllOverlays, dismissSnackBar, OverlayHost } from '../../framework/overlays';

/** A page with the overlay host mounted above it, as the app view does. */
export function renderWithOverlays(page: ReactElement = <View />) {
  return render(
    <View style={{ flex: 1 }}>
      {page}
      <OverlayHost onMounted={connectOverlays} />
    </View>,
  );
}

/** Clears overlays and bars a test left open. */
export function resetOverlays(): void {
  act(() => {
    closeAllOverlays();
    dismissSnackBar();
  });
}
