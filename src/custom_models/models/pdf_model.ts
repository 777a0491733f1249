/*
 * Holds one PDF note in memory and converts it from and to a document map. The constructor gives
 * each option left out a blank or zero value; fromJson reads the document through a JsonReader and
 * passes the results to that constructor. toJson builds a new map from the fields as they are at
 * that moment. The fields are mutable and nothing checks later assignments, so a changed value
 * goes out as it was set.
 */
import { given, type Init, type JsonObject, JsonReader } from '../json_reader';
import { readByteList, writeByteList } from './byte_list';

/** A PDF note of "pdf/<year>". */
export class PdfModel {
  id: string | null;
  title: string | null;
  createdAt: string | null;
  createdBy: string | null;
  updatedAt: string | null;
  updatedBy: string | null;
  deleteAt: string | null;
  deleteBy: string | null;
  startAt: string | null;
  endAt: string | null;
  pdfBytes: Uint8Array | null;
  /**
   * Typed unknown because fromJson takes the value without a type check, so code that uses it has
   * to test what it holds first.
   */
  image: unknown;
  year: string | null;
  namePdfPicker: string;
  sizePdfPicker: number;
  pathPdfPicker: string;
  pdfUrl: string;
  /**
   * fromJson passes null when the document has no such flag, while a model made without options
   * starts at false. The name is a reserved word: fine as a property, but destructuring it needs a
   * rename.
   */
  delete: boolean | null;
  download: boolean;
  showInWeb: boolean | null;
  showInMobile: boolean | null;
  showInWindows: boolean | null;
  totalTimer: number | null;
  teacher: string[];
  center: string[];
  materialType: string;
  materialName: string;
  pdfEncrypt: string;
  indexSort: number;

  constructor(init: Init<PdfModel> = {}) {
    this.id = given(init.id, '');
    this.title = given(init.title, '');
    this.createdAt = given(init.createdAt, '');
    this.createdBy = given(init.createdBy, '');
    this.updatedAt = given(init.updatedAt, '');
    this.updatedBy = given(init.updatedBy, '');
    this.deleteAt = given(init.deleteAt, '');
    this.deleteBy = given(init.deleteBy, '');
    this.startAt = given(init.startAt, '');
    this.endAt = given(init.endAt, '');
    this.pdfBytes = given(init.pdfBytes, null);
    this.image = given(init.image, '');
    this.year = given(init.year, '');
    this.namePdfPicker = given(init.namePdfPicker, '');
    this.sizePdfPicker = given(init.sizePdfPicker, 0.0);
    this.pathPdfPicker = given(init.pathPdfPicker, '');
    this.pdfUrl = given(init.pdfUrl, '');
    this.delete = given(init.delete, false);
    this.download = given(init.download, false);
    this.showInWeb = given(init.showInWeb, false);
    this.showInMobile = given(init.showInMobile, false);
    this.showInWindows = given(init.showInWindows, false);
    this.totalTimer = given(init.totalTimer, 0);
    this.teacher = given(init.teacher, []);
    this.center = given(init.center, []);
    this.materialType = given(init.materialType, '');
    this.materialName = given(init.materialName, '');
    this.pdfEncrypt = given(init.pdfEncrypt, '');
    this.indexSort = given(init.indexSort, 0);
  }

  /**
   * Fields fall into two groups: pdf_url and download go through r.required and have no fallback,
   * while the rest may be missing. The path argument is handed to the reader, so nested callers
   * can say where this document sits.
   */
  static fromJson(json: unknown, path = ''): PdfModel {
    const r = JsonReader.of(json, path);
    const orNull = (key: string): string | null => r.text(key) ?? null;
    const flag = (key: string): boolean | null => r.bool(key) ?? null;
    // Read raw so that a wrong type gives an empty list instead of an error. One item that is not
    // a text empties the whole list: ["A", 3] becomes [], not ["A"]. A good list is copied, so the
    // model does not share its array with the document.
    const teacher = r.value('teacher');
    // The reader methods given to r.required are bound to r, because a method passed as a bare
    // function loses its this.
    return new PdfModel({
      id: orNull('id'),
      namePdfPicker: r.text('name_video_picker') ?? '',
      // Whole numbers are sizes too: the administration side writes 3 for 3.0.
      sizePdfPicker: r.real('size_video_picker') ?? 0.1,
      pathPdfPicker: r.text('path_video_picker') ?? '',
      pdfUrl: r.required('pdf_url', r.text.bind(r)),
      title: orNull('title'),
      teacher: Array.isArray(teacher) && teacher.every((item) => typeof item === 'string') ? [...(teacher as string[])] : [],
      pdfBytes: readByteList(r, 'pdf_bytes') ?? null,
      download: r.required('download', r.bool.bind(r)),
      createdAt: orNull('created_at'),
      createdBy: orNull('created_by'),
      updatedAt: orNull('updated_at'),
      updatedBy: orNull('updated_by'),
      deleteAt: orNull('delete_at'),
      deleteBy: orNull('delete_by'),
      startAt: orNull('start_at'),
      endAt: orNull('end_at'),
      image: r.value('image') ?? null,
      year: orNull('year'),
      delete: flag('delete'),
      showInWeb: flag('show_in_web'),
      showInMobile: flag('show_in_mobile'),
      showInWindows: flag('show_in_windows'),
      totalTimer: r.int('total_timer') ?? null,
      center: r.texts('center') ?? [],
      materialType: r.text('material_type') ?? '',
      materialName: r.text('material_name') ?? '',
      pdfEncrypt: r.text('pdf_encrypt') ?? '',
      indexSort: r.int('index_sort') ?? 0,
    });
  }

  /**
   * Null fields are written as null and their keys stay present. The bytes go through
   * writeByteList, but teacher and center are the model's own arrays, so changing them in the
   * result changes the model too.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name_pdf_picker: this.namePdfPicker,
      size_pdf_picker: this.sizePdfPicker,
      path_pdf_picker: this.pathPdfPicker,
      pdf_url: this.pdfUrl,
      title: this.title,
      teacher: this.teacher,
      pdf_bytes: writeByteList(this.pdfBytes),
      download: this.download,
      created_at: this.createdAt,
      created_by: this.createdBy,
      updated_at: this.updatedAt,
      updated_by: this.updatedBy,
      delete_at: this.deleteAt,
      delete_by: this.deleteBy,
      start_at: this.startAt,
      end_at: this.endAt,
      image: this.image,
      year: this.year,
      delete: this.delete,
      show_in_web: this.showInWeb,
      show_in_mobile: this.showInMobile,
      show_in_windows: this.showInWindows,
      total_timer: this.totalTimer,
      center: this.center,
      material_type: this.materialType,
      material_name: this.materialName,
      pdf_encrypt: this.pdfEncrypt,
      index_sort: this.indexSort,
    };
  }
}
