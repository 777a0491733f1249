// Shared elements move between pages only through these two calls.
import type { ReactElement } from 'react';
import { Nav } from '../routes/navigation';

/** Closes the top dismissible dialog or sheet, else pops the top route. */
export function goBack(): void {
  Nav.back();
}

export function pushPage(builder: () => ReactElement): void {
  Nav.pushPage(builder);
}
