// Off the browser the embedded backend lives in memory only.
import type { LocalStorageArea } from './storage_area';

export function openStorageArea(): LocalStorageArea | undefined {
  return undefined;
}
