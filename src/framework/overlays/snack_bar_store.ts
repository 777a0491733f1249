/*
 * Holds at most one snack bar and moves it through its phases with timers. Showing a bar cancels
 * the previous bar's timers, replaces the entry and schedules its whole life at once. Each step
 * carries the bar's id, so a step meant for an earlier bar changes nothing.
 */
import { action, makeObservable, observableRef } from 'mobx';
import type { ReactNode } from 'react';

export type SnackBarPhase = 'entering' | 'shown' | 'leaving';

export interface SnackBarEntry {
  readonly id: number;
  readonly render: (dismiss: () => void) => ReactNode;
  readonly phase: SnackBarPhase;
}

/** Slide durations; the bar's 3 s count from the moment it has arrived. */
export const snackBarTiming = { enterMs: 250, shownMs: 3000, leaveMs: 250 } as const;

class SnackBarStore {
  current: SnackBarEntry | undefined = undefined;
  private nextId = 1;
  private timers: ReturnType<typeof setTimeout>[] = [];

  constructor() {
    makeObservable<SnackBarStore, 'setPhase'>(this, {
      current: observableRef,
      show: action,
      dismiss: action,
      setPhase: action,
    });
  }

  /** Shows one bar; a bar still on screen goes at once. */
  show(render: SnackBarEntry['render']): number {
    this.clearTimers();
    const id = this.nextId++;
    this.current = { id, render, phase: 'entering' };
    const { enterMs, shownMs, leaveMs } = snackBarTiming;
    // All three delays count from now: 'shown' at 250 ms, 'leaving' at 3250 and removal at 3500,
    // when the leaving slide has had its 250 ms.
    this.later(enterMs, () => this.setPhase(id, 'shown'));
    this.later(enterMs + shownMs, () => this.setPhase(id, 'leaving'));
    this.later(enterMs + shownMs + leaveMs, () => this.dismiss(id));
    return id;
  }

  /** Removes the bar at once; an id that is no longer shown is ignored. */
  dismiss(id?: number): void {
    // Without an id, whichever bar is current goes.
    if (!this.current || (id !== undefined && this.current.id !== id)) return;
    this.clearTimers();
    this.current = undefined;
  }

  private setPhase(id: number, phase: SnackBarPhase): void {
    // Only the reference is observed, so the phase changes by a new object; writing into the old
    // one would not redraw the bar.
    if (this.current?.id === id) this.current = { ...this.current, phase };
  }

  private later(ms: number, work: () => void): void {
    this.timers.push(setTimeout(work, ms));
  }

  private clearTimers(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers = [];
  }
}

export const snackBarStore = new SnackBarStore();

export function showSnackBar(render: SnackBarEntry['render']): number {
  return snackBarStore.show(render);
}

export function dismissSnackBar(): void {
  snackBarStore.dismiss();
}
