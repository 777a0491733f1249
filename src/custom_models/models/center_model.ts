/*
 * Reads and writes a teaching centre whose stored values come in more than one shape. The reader
 * turns cost into text, parses the year from a number or digits, and accepts an older or alternate
 * key for the material type. The writer then puts out one shape: cost as text, year as a number
 * and the type under materialType.
 */
import { given, type Init, type JsonObject, JsonFormatError, JsonReader } from '../json_reader';

/** Any stored value as text; a missing one gives "null". */
function storedText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  // Returned before the JSON step below, which would put quotation marks around it.
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  // An object or list becomes its JSON, e.g. {"a":1}; JSON.stringify returns undefined for a
  // function or symbol, hence the fallback.
  return JSON.stringify(value) ?? 'null';
}

/** A teaching centre of the realtime list "center". */
export class CenterModel {
  name: string;
  year: number;
  materialType: string;
  materialName: string;
  id: string;
  timeAdd: string;
  timeDelete: string;
  addWith: string;
  deleteWhit: string;
  delete: boolean;
  /**
   * Text whatever was stored: 150 becomes "150", and a missing cost becomes the four letters
   * "null", which is not an empty text.
   */
  cost: string;
  showInStudent: boolean;

  constructor(init: Init<CenterModel> = {}) {
    this.name = given(init.name, '');
    this.year = given(init.year, 0);
    this.materialType = given(init.materialType, 'center');
    this.materialName = given(init.materialName, '');
    this.id = given(init.id, '');
    this.timeAdd = given(init.timeAdd, '');
    this.timeDelete = given(init.timeDelete, '');
    this.addWith = given(init.addWith, '');
    this.deleteWhit = given(init.deleteWhit, '');
    this.delete = given(init.delete, false);
    this.cost = given(init.cost, 'null');
    this.showInStudent = given(init.showInStudent, true);
  }

  static fromJson(json: unknown, path = ''): CenterModel {
    const r = JsonReader.of(json, path);
    // Bound because r.required receives it as a bare function, which would otherwise lose its
    // reader.
    const text = r.text.bind(r);
    return new CenterModel({
      name: r.required('name', text),
      year: CenterModel.readYear(r),
      id: r.required('id', text),
      timeAdd: r.text('timeAdd') ?? '',
      timeDelete: r.text('timeDelete') ?? '',
      addWith: r.text('addWith') ?? '',
      deleteWhit: r.text('deleteWhit') ?? '',
      delete: r.bool('delete') ?? false,
      materialType: r.text('materialType') ?? r.text('centerType') ?? 'center',
      materialName: r.text('materialName') ?? '',
      cost: storedText(r.value('cost')),
      showInStudent: r.bool('showInStudent') ?? true,
    });
  }

  /** The administration side writes the year as a number or as its digits. */
  private static readYear(r: JsonReader): number {
    // A missing year gives 0, while a value that is present but malformed throws.
    const value = r.value('year');
    if (value === undefined) return 0;
    const digits = storedText(value).trim();
    // Whole numbers with an optional sign pass: 3, "3" and " +3 " all give 3, while "2.5" and ""
    // throw with the path of the key.
    if (!/^[+-]?\d+$/.test(digits)) throw new JsonFormatError(r.at('year'), `Bad number format at "${r.at('year')}"`);
    return Number(digits);
  }

  toJson(): JsonObject {
    return {
      name: this.name,
      year: this.year,
      id: this.id,
      timeAdd: this.timeAdd,
      timeDelete: this.timeDelete,
      addWith: this.addWith,
      deleteWhit: this.deleteWhit,
      delete: this.delete,
      materialType: this.materialType,
      materialName: this.materialName,
      cost: this.cost,
      showInStudent: this.showInStudent,
    };
  }
}
