/** An input's text with its selection, before or after an edit. */
export interface TextEditValue {
  text: string;
  selection: { base: number; extent: number };
}

export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue;
}

/** A mask in which each "#" takes one character matching the filter; other characters are dropped. */
export class MaskTextInputFormatter implements TextInputFormatter {
  constructor(
    readonly mask: string,
    readonly filter: RegExp,
  ) {}

  formatEditUpdate(_oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    const slots = [...this.mask].filter((char) => char === '#').length;
    const kept = [...newValue.text]
      .filter((char) => this.filter.test(char))
      .slice(0, slots)
      .join('');
    const clamp = (at: number) => Math.max(0, Math.min(at, kept.length));
    return { text: kept, selection: { base: clamp(newValue.selection.base), extent: clamp(newValue.selection.extent) } };
  }
}

/** The phone field: 11 digits; a pasted number with the "+2" country prefix loses the prefix. */
export class PhoneNumberFormatter extends MaskTextInputFormatter {
  constructor() {
    super('###########', /^[0-9]$/);
  }

  override formatEditUpdate(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    if (newValue.text.startsWith('+2')) {
      return {
        text: newValue.text.slice(2),
        selection: { base: Math.max(0, newValue.selection.base - 2), extent: Math.max(0, newValue.selection.extent - 2) },
      };
    }
    return super.formatEditUpdate(oldValue, newValue);
  }
}
