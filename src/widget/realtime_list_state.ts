import { useEffect, useMemo, useState } from 'react';
import { visibleEntries, type StreamChild, type StreamEntry, type StreamKind, type StreamViewer } from './stream_filter';

/** The part of a realtime query a list needs: its value events. */
export interface RealtimeQuery {
  onValue(
    onNext: (snapshot: { children(): { key: string | null; val(): unknown }[] }) => void,
    onError?: (error: Error) => void,
  ): () => void;
}

export type RealtimeListState =
  { status: 'waiting' } | { status: 'error'; message: string } | { status: 'ready'; entries: StreamEntry[] };

/** What a query last delivered: nothing yet, an error, or its children in the query's order. */
export type RealtimeChildren =
  { status: 'waiting' } | { status: 'error'; message: string } | { status: 'ready'; children: StreamChild[] };

/** The passed quizzes as one text, so a new student record re-filters a quiz list only when they change. */
function passedSignature(kind: StreamKind, viewer: StreamViewer): string {
  if (kind !== 'quiz') return '';
  const passed: string[] = [];
  for (const [id, attempt] of viewer.solveQuiz) if (attempt.tryAgan === false) passed.push(id);
  return passed.sort().join('\n');
}

/** Listens to `query` while mounted; each snapshot replaces what was delivered before. */
export function useRealtimeChildren(query: RealtimeQuery): RealtimeChildren {
  // What arrived, with the query it answers: a new query waits for its own first value.
  const [latest, setLatest] = useState<{ query: RealtimeQuery; received: RealtimeChildren } | undefined>(undefined);
  useEffect(() => {
    let stop: () => void = () => undefined;
    const report = (received: RealtimeChildren) => setLatest({ query, received });
    try {
      stop = query.onValue(
        (snapshot) => {
          const children = snapshot.children().map((child) => ({ key: child.key ?? '', value: child.val() }));
          report({ status: 'ready', children });
        },
        (error) => report({ status: 'error', message: error.message || String(error) }),
      );
    } catch (error) {
      // Reported from a microtask: the effect itself only subscribes.
      const message = error instanceof Error ? error.message : String(error);
      queueMicrotask(() => report({ status: 'error', message }));
    }
    return () => stop();
  }, [query]);
  return latest?.query === query ? latest.received : { status: 'waiting' };
}

/**
 * Listens to `query` while mounted; each snapshot replaces the list, and the
 * filter runs once per snapshot (or when the student's centre or passed
 * quizzes change), never per render. `where` drops entries that take no room;
 * keep its identity stable.
 */
export function useRealtimeList(
  query: RealtimeQuery,
  kind: StreamKind,
  viewer: StreamViewer,
  where?: (value: Readonly<Record<string, unknown>>) => boolean,
): RealtimeListState {
  const received = useRealtimeChildren(query);
  const center = viewer.center;
  const passed = passedSignature(kind, viewer);
  const children = received.status === 'ready' ? received.children : undefined;
  const entries = useMemo(() => {
    if (!children) return undefined;
    const visible = visibleEntries(children, kind, viewer);
    return where ? visible.filter((entry) => where(entry.value)) : visible;
    // `viewer` is read through `center` and `passed`: a new record object alone changes nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [children, kind, center, passed, where]);

  if (received.status !== 'ready') return received;
  return { status: 'ready', entries: entries ?? [] };
}
