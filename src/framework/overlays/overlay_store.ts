import { action, makeObservable, observableRef, observableShallow } from 'mobx';
import type { ReactNode } from 'react';

export type OverlayKind = 'dialog' | 'sheet' | 'popup';

/** What a caller keeps to close exactly the overlay it opened, and nothing beneath it. */
export interface OverlayHandle {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly isOpen: boolean;
  /** Closes this overlay if it is still open; a no-op otherwise. */
  close(): void;
  /** Settles when the overlay has closed, whoever closed it. */
  readonly closed: Promise<void>;
}

export type OverlayRender = (handle: OverlayHandle) => ReactNode;

export interface OverlayEntry {
  readonly handle: OverlayHandle;
  readonly render: OverlayRender;
  /** Barrier tap and back button close it. */
  readonly dismissible: boolean;
  /** The back button closes it; follows `dismissible` unless set apart. */
  readonly backDismissible: boolean;
  /** A downward drag closes it (sheets only). */
  readonly enableDrag: boolean;
  readonly barrierColor: string;
  /** Key of the route that was on top when it opened; none when no route was known yet. */
  owner: string | undefined;
}

export interface DialogOptions {
  dismissible?: boolean;
  barrierColor?: string;
}

export interface BottomSheetOptions {
  dismissible?: boolean;
  /** Back alone, when it should differ from barrier taps (a confirm that only its own buttons or back close). */
  backDismissible?: boolean;
  enableDrag?: boolean;
  barrierColor?: string;
}

const dimmed = 'rgba(0,0,0,0.54)';

class OverlayStore {
  entries: OverlayEntry[] = [];
  /** Route keys from bottom to top, as navigation last reported them. */
  routes: readonly string[] = [];
  private nextId = 1;

  constructor() {
    makeObservable<OverlayStore, 'remove'>(this, {
      entries: observableShallow,
      routes: observableRef,
      open: action,
      remove: action,
      reset: action,
      routesChanged: action,
    });
  }

  open(kind: OverlayKind, render: OverlayRender, options: Omit<OverlayEntry, 'handle' | 'render' | 'owner'>): OverlayHandle {
    const id = this.nextId++;
    let settle!: () => void;
    const closed = new Promise<void>((resolve) => {
      settle = resolve;
    });
    const store = this;
    const handle: OverlayHandle = {
      id,
      kind,
      closed,
      get isOpen() {
        return store.entries.some((e) => e.handle.id === id);
      },
      close() {
        if (store.remove(id)) settle();
      },
    };
    this.entries.push({ handle, render, ...options, owner: this.topRoute });
    return handle;
  }

  private remove(id: number): boolean {
    const index = this.entries.findIndex((e) => e.handle.id === id);
    if (index < 0) return false;
    this.entries.splice(index, 1);
    return true;
  }

  private get topRoute(): string | undefined {
    return this.routes[this.routes.length - 1];
  }

  /** Drawn and taking back and taps: it belongs to the route on top (or to no route). */
  isShown(entry: OverlayEntry): boolean {
    return entry.owner === undefined || entry.owner === this.topRoute;
  }

  /** The top overlay that is shown; those of covered routes wait underneath. */
  get top(): OverlayEntry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i -= 1) {
      const entry = this.entries[i]!;
      if (this.isShown(entry)) return entry;
    }
    return undefined;
  }

  /**
   * Like a route of its own, an overlay goes with the route it was opened
   * over: hidden while a page covers that route, closed once the route leaves
   * the stack. Overlays opened before any route was known join the first top route.
   */
  routesChanged(keys: readonly string[]): void {
    this.routes = [...keys];
    const present = new Set(keys);
    for (const entry of [...this.entries]) {
      if (entry.owner === undefined) entry.owner = this.topRoute;
      else if (!present.has(entry.owner)) entry.handle.close();
    }
  }

  reset(): void {
    for (const entry of [...this.entries]) entry.handle.close();
  }
}

export const overlayStore = new OverlayStore();

/** Opens a dialog over everything; by default a tap on the dimmed barrier or the back button closes it. */
export function showDialog(render: OverlayRender, options: DialogOptions = {}): OverlayHandle {
  return overlayStore.open('dialog', render, {
    dismissible: options.dismissible ?? true,
    backDismissible: options.dismissible ?? true,
    enableDrag: false,
    barrierColor: options.barrierColor ?? dimmed,
  });
}

/** Opens a sheet from the bottom; by default barrier tap, downward drag and back close it. */
export function showBottomSheet(render: OverlayRender, options: BottomSheetOptions = {}): OverlayHandle {
  return overlayStore.open('sheet', render, {
    dismissible: options.dismissible ?? true,
    backDismissible: options.backDismissible ?? options.dismissible ?? true,
    enableDrag: options.enableDrag ?? true,
    barrierColor: options.barrierColor ?? dimmed,
  });
}

/** A menu or similar that places itself; a tap anywhere else closes it. */
export function showPopup(render: OverlayRender): OverlayHandle {
  return overlayStore.open('popup', render, {
    dismissible: true,
    backDismissible: true,
    enableDrag: false,
    barrierColor: 'transparent',
  });
}

/** Closes from the top while the top overlay is a dialog; a sheet beneath stays open. */
export function closeAllDialogs(): void {
  while (overlayStore.top?.handle.kind === 'dialog') overlayStore.top.handle.close();
}

/** True while the top overlay is a dialog. */
export function isDialogOpen(): boolean {
  return overlayStore.top?.handle.kind === 'dialog';
}

/** True while a dialog or sheet is shown over the top route. */
export function hasOpenOverlay(): boolean {
  return overlayStore.top !== undefined;
}

/**
 * Back (button or programmatic) while overlays are open: the top one closes
 * when it allows it. A top overlay that refuses still takes the back, so the
 * page beneath never moves. False when nothing is open.
 */
export function handleOverlayBack(): boolean {
  const top = overlayStore.top;
  if (!top) return false;
  if (top.backDismissible) top.handle.close();
  return true;
}

/**
 * Closes the overlays opened over one route (`owner`, the route's key), its sheets first, then its dialogs (or only the
 * `kinds` given); those of other routes stay.
 */
export function closeOverlaysOf(owner: string | undefined, kinds: readonly OverlayKind[] = ['sheet', 'dialog']): void {
  for (const kind of kinds) {
    for (const entry of [...overlayStore.entries].reverse()) {
      if (entry.handle.kind === kind && entry.owner === owner) entry.handle.close();
    }
  }
}

/** Closes every overlay, shown or waiting under a page (tests). */
export function closeAllOverlays(): void {
  overlayStore.reset();
}
