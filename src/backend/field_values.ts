// Write-only values that the backend resolves when it applies the write.
// Both document stores translate these same objects.

export class IncrementValue {
  constructor(readonly by: number) {}
}

export class ArrayUnionValue {
  constructor(readonly elements: readonly unknown[]) {}
}

export class ServerTimeValue {}

export type FieldSentinel = IncrementValue | ArrayUnionValue | ServerTimeValue;

export function increment(by: number): IncrementValue {
  return new IncrementValue(by);
}

export function arrayUnion(...elements: unknown[]): ArrayUnionValue {
  return new ArrayUnionValue(elements);
}

export function serverTimestamp(): ServerTimeValue {
  return new ServerTimeValue();
}

export function isFieldSentinel(value: unknown): value is FieldSentinel {
  return value instanceof IncrementValue || value instanceof ArrayUnionValue || value instanceof ServerTimeValue;
}
