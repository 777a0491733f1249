import CODE128 from 'jsbarcode/bin/barcodes/CODE128/CODE128_AUTO';

/** One dark bar: where it starts and how wide it is, in modules. */
export interface Bar {
  x: number;
  width: number;
}

export interface Code128Bars {
  bars: Bar[];
  /** Every module of the symbol, start to stop, without the quiet zones. */
  modules: number;
}

/**
 * The bars of `text` in Code 128, or null for a text it cannot carry (empty,
 * or characters outside its set such as Arabic letters).
 */
export function code128Bars(text: string): Code128Bars | null {
  if (text === '') return null;
  let pattern: string;
  try {
    const symbol = new CODE128(text, {});
    if (!symbol.valid()) return null;
    pattern = symbol.encode().data;
  } catch {
    return null;
  }
  const bars: Bar[] = [];
  for (let i = 0; i < pattern.length; i += 1) {
    if (pattern[i] !== '1') continue;
    const last = bars[bars.length - 1];
    if (last && last.x + last.width === i) last.width += 1;
    else bars.push({ x: i, width: 1 });
  }
  return { bars, modules: pattern.length };
}
