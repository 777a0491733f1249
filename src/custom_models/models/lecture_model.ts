/*
 * Holds a lecture in two stored forms, a full one and a short one without nested values. Both
 * readers take the identifying fields from one private helper, so the fallbacks for those agree.
 * The full reader then adds the remaining fields with its own defaults, while the short reader
 * leaves them to the constructor. Calling the writer that matches the wanted form is up to the
 * caller.
 */
import { given, type Init, type JsonObject, JsonReader } from '../json_reader';
import { LinkedModel } from './linked_model';

/**
 * Makes these six fields compulsory for the constructor at compile time; it assigns them directly,
 * with no default behind them.
 */
type LectureInit = Init<LectureModel> &
  Pick<LectureModel, 'title' | 'teacher' | 'centerName' | 'centerType' | 'materialName' | 'id'>;

/** A class held at a centre; also kept in short form inside on-site quiz attempts. */
export class LectureModel {
  title: string;
  descriptionLecture: string;
  center: string;
  centerName: string;
  centerType: string;
  materialName: string;
  year: string;
  id: string;
  timeCreate: string;
  timeDelete: string;
  createWith: string;
  deleteWhit: string;
  linkedQuiz: LinkedModel;
  delete: boolean;
  /**
   * The default depends on the source: true when the constructor gets no value, which includes the
   * short form, but false when the full form lacks the key.
   */
  saveHomeWorkType: boolean;
  teacher: string;

  constructor(init: LectureInit) {
    this.title = init.title;
    this.descriptionLecture = given(init.descriptionLecture, '');
    this.center = given(init.center, '');
    this.centerName = init.centerName;
    this.centerType = init.centerType;
    this.materialName = init.materialName;
    this.year = given(init.year, '');
    this.id = init.id;
    this.timeCreate = given(init.timeCreate, '');
    this.timeDelete = given(init.timeDelete, '');
    this.createWith = given(init.createWith, '');
    this.deleteWhit = given(init.deleteWhit, '');
    // Null and undefined both become an empty link, so toJson can call linkedQuiz.toJson() without
    // a check.
    this.linkedQuiz = init.linkedQuiz ?? LinkedModel.empty();
    this.delete = given(init.delete, false);
    this.saveHomeWorkType = given(init.saveHomeWorkType, true);
    this.teacher = init.teacher;
  }

  private static identity(
    r: JsonReader,
  ): Pick<LectureModel, 'title' | 'teacher' | 'centerName' | 'centerType' | 'materialName' | 'id'> {
    // A missing and an empty type both become 'center', which `??` alone would not do for ''. The
    // teacher differs: missing gives '1', but a stored '' is kept.
    const centerType = r.text('centerType');
    return {
      title: r.text('title') ?? '',
      teacher: r.text('teacher') ?? '1',
      centerName: r.text('centerName') ?? '',
      centerType: centerType === undefined || centerType === '' ? 'center' : centerType,
      materialName: r.text('materialName') ?? '',
      id: r.text('id') ?? '',
    };
  }

  static fromJson(json: unknown, path = ''): LectureModel {
    const r = JsonReader.of(json, path);
    // The keys listed after the spread do not overlap with those from identity, so nothing it read
    // is overwritten.
    return new LectureModel({
      ...LectureModel.identity(r),
      descriptionLecture: r.text('descriptionLecture') ?? '',
      center: r.text('center') ?? '',
      year: r.text('year') ?? '',
      timeCreate: r.text('timeCreate') ?? '',
      timeDelete: r.text('timeDelete') ?? '',
      linkedQuiz: r.record('linkedQuiz', LinkedModel.fromJson) ?? LinkedModel.empty(),
      createWith: r.text('createWith') ?? '',
      deleteWhit: r.text('deleteWhit') ?? '',
      delete: r.bool('delete') ?? false,
      saveHomeWorkType: r.bool('saveHomeWorkType') ?? false,
    });
  }

  /** Reads the short form kept inside an attempt; the other members take the constructor's defaults. */
  static fromJsonOffLine(json: unknown, path = ''): LectureModel {
    return new LectureModel(LectureModel.identity(JsonReader.of(json, path)));
  }

  toJson(): JsonObject {
    return {
      title: this.title,
      descriptionLecture: this.descriptionLecture,
      teacher: this.teacher,
      center: this.center,
      centerType: this.centerType,
      centerName: this.centerName,
      materialName: this.materialName,
      year: this.year,
      id: this.id,
      timeCreate: this.timeCreate,
      timeDelete: this.timeDelete,
      linkedQuiz: this.linkedQuiz.toJson(),
      createWith: this.createWith,
      deleteWhit: this.deleteWhit,
      delete: this.delete,
      saveHomeWorkType: this.saveHomeWorkType,
    };
  }

  /**
   * Writes eight texts, and fromJsonOffLine reads back six of them: descriptionLecture and center
   * return as '' from that reader.
   */
  toJsonOffLine(): JsonObject {
    return {
      title: this.title,
      descriptionLecture: this.descriptionLecture,
      teacher: this.teacher,
      center: this.center,
      centerType: this.centerType,
      centerName: this.centerName,
      materialName: this.materialName,
      id: this.id,
    };
  }
}
