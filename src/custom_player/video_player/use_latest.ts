import { useEffect, useRef } from 'react';

/** A box holding the last value drawn, for callbacks made once that must call the page's newest handler. */
export function useLatest<T>(value: T): { readonly current: T } {
  const box = useRef(value);
  useEffect(() => {
    box.current = value;
  });
  return box;
}
