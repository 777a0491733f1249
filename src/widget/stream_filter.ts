// Which children of a realtime list the signed-in student sees, and in what
// order. Pure, so it runs once per snapshot and can be timed on its own.

/** The list kinds: which list a builder shows. */
export type StreamKind = 'pdf' | 'video' | 'quiz' | 'chapter' | 'video2';

export interface StreamChild {
  key: string;
  value: unknown;
}

/** A child that passed the filter; `value` is its key map. */
export interface StreamEntry {
  key: string;
  value: Readonly<Record<string, unknown>>;
}

/** What the filter reads of the student record. */
export interface StreamViewer {
  readonly center: string;
  readonly solveQuiz: ReadonlyMap<string, { readonly tryAgan: boolean }>;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function passedQuiz(kind: StreamKind, value: Record<string, unknown>, viewer: StreamViewer): boolean {
  if (kind !== 'quiz' || typeof value.id !== 'string') return false;
  const attempt = viewer.solveQuiz.get(value.id);
  return attempt !== undefined && attempt.tryAgan === false;
}

function shownToCentre(value: Record<string, unknown>, center: string): boolean {
  return value.show_in_mobile === true && Array.isArray(value.center) && value.center.includes(center);
}

function allowedMaterial(value: Record<string, unknown>): boolean {
  return value.material_type === 'center' || value.material_type === '';
}

/** A missing "index_sort", or one that is not a number, sorts as 0. */
export function indexSortOf(value: Readonly<Record<string, unknown>>): number {
  const sort = value.index_sort;
  return typeof sort === 'number' && Number.isFinite(sort) ? sort : 0;
}

/**
 * The visible children in display order. Chapters are sorted by "index_sort"
 * (ties keep the delivered order); every list then shows its last child first.
 * A child that is not a key map is skipped and logged by key only.
 */
export function visibleEntries(children: readonly StreamChild[], kind: StreamKind, viewer: StreamViewer): StreamEntry[] {
  const kept: StreamEntry[] = [];
  for (const child of children) {
    const { value } = child;
    if (!isMap(value)) {
      console.log(`list "${kind}": skipped ${child.key}, not a record`);
      continue;
    }
    const visible = passedQuiz(kind, value, viewer) || shownToCentre(value, viewer.center);
    if (visible && allowedMaterial(value)) kept.push({ key: child.key, value });
  }
  if (kind === 'chapter') {
    // Sort keys are read once; Array.prototype.sort is stable, so ties keep the delivered order.
    const keyed = kept.map((entry) => ({ entry, sort: indexSortOf(entry.value) }));
    keyed.sort((a, b) => a.sort - b.sort);
    for (let i = 0; i < keyed.length; i += 1) kept[i] = keyed[i]!.entry;
  }
  return kept.reverse();
}
