/*
 * Maps a chapter between its stored keys, mostly snake_case such as created_at, and camelCase
 * fields. Missing texts become '', missing flags false and a missing centre list an empty one, so
 * indexSort is the field that a read can leave null. The linked quiz is a nested LinkedModel that
 * reads and writes itself.
 */
import { given, type Init, type JsonObject, JsonReader } from '../json_reader';
import { LinkedModel } from './linked_model';

/** A chapter of "chapter/<year>". Dates stay the administration side's text. */
export class ChapterModel {
  title: string;
  /** A picture address in practice; kept as stored. */
  image: unknown;
  imageEncrypt: string;
  description: string;
  id: string;
  createdAt: string;
  updatedAt: string;
  createdBy: string;
  updatedBy: string;
  deleteAt: string;
  deleteBy: string;
  showInMobile: boolean;
  delete: boolean;
  /** Centre ids; an element that is not text fails only when it is read. */
  center: string[] | null;
  /**
   * Null means no position was stored, which stays distinct from position 0; sorting code has to
   * decide where such chapters go.
   */
  indexSort: number | null;
  /**
   * Text here, unlike the numeric year of CenterModel, so comparing the two needs a conversion.
   */
  year: string;
  idLinkedQuiz: LinkedModel;
  materialName: string;
  materialType: string;

  constructor(init: Init<ChapterModel> = {}) {
    this.title = given(init.title, '');
    this.image = given(init.image, '');
    this.imageEncrypt = given(init.imageEncrypt, '');
    this.description = given(init.description, '');
    this.id = given(init.id, '');
    this.createdAt = given(init.createdAt, '');
    this.updatedAt = given(init.updatedAt, '');
    this.createdBy = given(init.createdBy, '');
    this.updatedBy = given(init.updatedBy, '');
    this.deleteAt = given(init.deleteAt, '');
    this.deleteBy = given(init.deleteBy, '');
    this.showInMobile = given(init.showInMobile, false);
    this.delete = given(init.delete, false);
    this.center = given(init.center, []);
    this.indexSort = given(init.indexSort, null);
    this.year = given(init.year, '');
    // Uses `??`, so an explicit null is replaced by an empty link too; toJson calls a method on
    // this field and would throw on null.
    this.idLinkedQuiz = init.idLinkedQuiz ?? LinkedModel.empty();
    this.materialName = given(init.materialName, '');
    this.materialType = given(init.materialType, '');
  }

  static fromJson(json: unknown, path = ''): ChapterModel {
    const r = JsonReader.of(json, path);
    // Gives the plain texts one shared default, so an absent key and a stored '' end up the same.
    const text = (key: string): string => r.text(key) ?? '';
    // The stored keys differ from the field names in several places, e.g. index_sort and
    // id_linked_quiz, but imageEncrypt keeps its camelCase; copy the spelling exactly when adding
    // a field here and in toJson.
    return new ChapterModel({
      title: text('title'),
      image: r.value('image') ?? '',
      imageEncrypt: text('imageEncrypt'),
      description: text('description'),
      id: text('id'),
      createdAt: text('created_at'),
      updatedAt: text('updated_at'),
      createdBy: text('created_by'),
      updatedBy: text('updated_by'),
      deleteAt: text('delete_at'),
      deleteBy: text('delete_by'),
      indexSort: r.int('index_sort') ?? null,
      showInMobile: r.bool('show_in_mobile') ?? false,
      delete: r.bool('delete') ?? false,
      center: r.textsView('center') ?? [],
      year: text('year'),
      idLinkedQuiz: r.record('id_linked_quiz', LinkedModel.fromJson) ?? LinkedModel.empty(),
      materialName: text('material_name'),
      materialType: text('material_type'),
    });
  }

  /**
   * The centre list is put in as the same array, not a copy, so changing it in the output changes
   * this chapter as well.
   */
  toJson(): JsonObject {
    return {
      title: this.title,
      image: this.image ?? '',
      imageEncrypt: this.imageEncrypt,
      description: this.description,
      id: this.id,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      created_by: this.createdBy,
      updated_by: this.updatedBy,
      delete_at: this.deleteAt,
      delete_by: this.deleteBy,
      index_sort: this.indexSort,
      show_in_mobile: this.showInMobile,
      delete: this.delete,
      center: this.center,
      year: this.year,
      id_linked_quiz: this.idLinkedQuiz.toJson(),
      material_name: this.materialName,
      material_type: this.materialType,
    };
  }
}
