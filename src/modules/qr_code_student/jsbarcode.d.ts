declare module 'jsbarcode/bin/barcodes/CODE128/CODE128_AUTO' {
  /** Code 128 choosing its code sets itself; `data` of `encode` is one "1" or "0" per module. */
  export default class CODE128 {
    constructor(data: string, options: Record<string, unknown>);
    valid(): boolean;
    encode(): { data: string; text: string };
  }
}
