/*
 * Converts a lesson record between its stored form and a typed object, together with its stream
 * data, its links to quizzes, videos and PDFs, and its quality lists. Most stored keys use
 * underscores while the members use camel case, so fromJson and toJson each hold the full mapping
 * and have to be changed together. The constructor and fromJson choose different values for absent
 * data, often '' or false in the first and null in the second. The desktop ticket embeds this
 * model and uses both directions.
 */
import { given, type Init, type JsonObject, JsonReader, jsonEntries } from '../../json_reader';
import { LinkedModel } from '../linked_model';
import { type CustomVideoModel, readQualities, writeQualities } from './custom_video_model';
import { VideoStreamModel } from './video_stream_model';

/** A lesson of "video/<year>". Dates stay the administration side's text. */
export class VideoModel {
  id: string | null;
  title: string | null;
  subtitle: string;
  hlsVideo: string;
  mp4Video: string;
  /** A web-page address with an embedded player. */
  webmVideo: string;
  createdAt: string | null;
  createdBy: string | null;
  updatedAt: string | null;
  updatedBy: string | null;
  deleteAt: string | null;
  deleteBy: string | null;
  startAt: string | null;
  endAt: string | null;
  /**
   * Typed unknown because the value is not interpreted here; it goes back out as it was read, with
   * an absent one becoming null.
   */
  image: unknown;
  year: string | null;
  videoStream: VideoStreamModel;
  /** The video-site id. */
  youtubeUrl: string;
  nameVideoPicker: string;
  pathVideoPicker: string;
  delete: boolean | null;
  /**
   * Three states for this and the other nullable flags: true, false, and null for a record that
   * lacks the key. A test for falsiness treats the last two alike, whereas a comparison with false
   * does not.
   */
  download: boolean | null;
  showInWeb: boolean | null;
  showInMobile: boolean | null;
  showInWindows: boolean | null;
  solutionVideo: boolean;
  totalTimer: number | null;
  center: string[];
  linkedChapter: string[];
  linkedChapterId: string;
  idLinkedQuiz: LinkedModel;
  idLinkedVideo: LinkedModel;
  /**
   * Null only when set so through the constructor. After fromJson it is a Map, empty if the record
   * had no links, and toJson writes null as an empty Map.
   */
  googleDriveLinks: Map<string, unknown> | null;
  googleDriveDerictLink: string;
  materialType: string;
  materialName: string;
  teacher: string[];
  imageEncrypt: string;
  listQuizLinked: LinkedModel[];
  listVideoLinked: LinkedModel[];
  listPdfLinked: LinkedModel[];
  indexSort: number;
  /**
   * The constructor leaves both quality lists null and toJson then writes null, but fromJson turns
   * an absent list into []. This differs from the desktop ticket, where an absent list stays null
   * and its key is left out.
   */
  videoQualitiesHLS: CustomVideoModel[] | null;
  videoQualitiesVideoAndAudio: CustomVideoModel[] | null;

  /**
   * Produces a blank lesson with '' for the text members and false for the flags, which is also
   * what a desktop ticket without a video receives.
   */
  constructor(init: Init<VideoModel> = {}) {
    this.id = given(init.id, '');
    this.title = given(init.title, '');
    this.subtitle = given(init.subtitle, '');
    this.hlsVideo = given(init.hlsVideo, '');
    this.mp4Video = given(init.mp4Video, '');
    this.webmVideo = given(init.webmVideo, '');
    this.createdAt = given(init.createdAt, '');
    this.createdBy = given(init.createdBy, '');
    this.updatedAt = given(init.updatedAt, '');
    this.updatedBy = given(init.updatedBy, '');
    this.deleteAt = given(init.deleteAt, '');
    this.deleteBy = given(init.deleteBy, '');
    this.startAt = given(init.startAt, '');
    this.endAt = given(init.endAt, '');
    this.image = given(init.image, '');
    this.year = given(init.year, '');
    // Null is replaced too, since toJson calls the nested toJson without a check. The same holds
    // for idLinkedQuiz and idLinkedVideo.
    this.videoStream = init.videoStream ?? VideoStreamModel.empty();
    this.youtubeUrl = given(init.youtubeUrl, '');
    this.nameVideoPicker = given(init.nameVideoPicker, '');
    this.pathVideoPicker = given(init.pathVideoPicker, '');
    this.delete = given(init.delete, false);
    this.download = given(init.download, false);
    this.showInWeb = given(init.showInWeb, false);
    this.showInMobile = given(init.showInMobile, false);
    this.showInWindows = given(init.showInWindows, false);
    this.solutionVideo = given(init.solutionVideo, false);
    this.totalTimer = given(init.totalTimer, 0);
    this.center = given(init.center, []);
    this.linkedChapter = given(init.linkedChapter, []);
    this.linkedChapterId = given(init.linkedChapterId, '');
    this.idLinkedQuiz = init.idLinkedQuiz ?? LinkedModel.empty();
    this.idLinkedVideo = init.idLinkedVideo ?? LinkedModel.empty();
    this.googleDriveLinks = given(init.googleDriveLinks, null);
    this.googleDriveDerictLink = given(init.googleDriveDerictLink, '');
    this.materialType = given(init.materialType, '');
    this.materialName = given(init.materialName, '');
    this.teacher = init.teacher ?? [];
    this.imageEncrypt = given(init.imageEncrypt, '');
    this.listQuizLinked = given(init.listQuizLinked, []);
    this.listVideoLinked = given(init.listVideoLinked, []);
    this.listPdfLinked = given(init.listPdfLinked, []);
    this.indexSort = given(init.indexSort, 0);
    this.videoQualitiesHLS = given(init.videoQualitiesHLS, null);
    this.videoQualitiesVideoAndAudio = given(init.videoQualitiesVideoAndAudio, null);
  }

  /**
   * Other models pass this method on as a bare function, so it refers to the class by name and
   * must not rely on this.
   */
  static fromJson(json: unknown, path = ''): VideoModel {
    const r = JsonReader.of(json, path);
    // Two ways of reading text: orNull keeps an absent key recognisable as null, and text hides it
    // behind ''. Which one applies follows the member's type, so title can be null but subtitle
    // cannot.
    const orNull = (key: string): string | null => r.text(key) ?? null;
    const text = (key: string): string => r.text(key) ?? '';
    const flag = (key: string): boolean | null => r.bool(key) ?? null;
    // Read before the constructor call because the map may be absent. Its entries are copied into
    // a new Map, so adding or removing links on the model leaves the source map alone; the values
    // themselves are not converted.
    const links = r.map('google_drive_links');
    // The keys are matched literally, including 'google_drive_derict_link' and the few in camel
    // case such as 'imageEncrypt' and 'listQuizLinked'. Making one of them uniform on this side
    // alone would read existing records as empty. A totalTimer without a stored value becomes
    // null, whereas indexSort becomes 0.
    return new VideoModel({
      videoStream: r.record('video_stream', VideoStreamModel.fromJson) ?? VideoStreamModel.empty(),
      youtubeUrl: text('youtube_url'),
      id: orNull('id'),
      pathVideoPicker: text('path_video_picker'),
      nameVideoPicker: text('name_video_picker'),
      title: orNull('title'),
      subtitle: text('subtitle'),
      createdAt: orNull('created_at'),
      createdBy: orNull('created_by'),
      updatedAt: orNull('updated_at'),
      download: flag('download'),
      updatedBy: orNull('updated_by'),
      deleteAt: orNull('delete_at'),
      deleteBy: orNull('delete_by'),
      startAt: orNull('start_at'),
      endAt: orNull('end_at'),
      hlsVideo: text('hls_video'),
      mp4Video: text('mp4_video'),
      webmVideo: text('webm_video'),
      image: r.value('image') ?? null,
      year: orNull('year'),
      delete: flag('delete'),
      showInWeb: flag('show_in_web'),
      solutionVideo: r.bool('solution_video') ?? false,
      showInMobile: flag('show_in_mobile'),
      showInWindows: flag('show_in_windows'),
      totalTimer: r.int('total_timer') ?? null,
      center: r.texts('center') ?? [],
      idLinkedQuiz: r.record('id_linked_quiz', LinkedModel.fromJson) ?? LinkedModel.empty(),
      idLinkedVideo: r.record('id_linked_video', LinkedModel.fromJson) ?? LinkedModel.empty(),
      linkedChapter: r.texts('linked_chapter') ?? [],
      googleDriveLinks: new Map(links === undefined ? [] : jsonEntries(links)),
      googleDriveDerictLink: text('google_drive_derict_link'),
      materialType: text('material_type'),
      materialName: text('material_name'),
      linkedChapterId: text('linked_chapter_id'),
      teacher: r.texts('teacher') ?? [],
      imageEncrypt: text('imageEncrypt'),
      listQuizLinked: r.records('listQuizLinked', LinkedModel.fromJson) ?? [],
      listVideoLinked: r.records('listVideoLinked', LinkedModel.fromJson) ?? [],
      listPdfLinked: r.records('listPdfLinked', LinkedModel.fromJson) ?? [],
      indexSort: r.int('index_sort') ?? 0,
      videoQualitiesHLS: readQualities(r, 'videoQualitiesHLS') ?? [],
      videoQualitiesVideoAndAudio: readQualities(r, 'videoQualitiesVideoAndAudio') ?? [],
    });
  }

  /** "size_video_picker" is always 1.1: the stored size is not kept. */
  toJson(): JsonObject {
    // Every key is written, nulls included, so a lesson read without 'title' is written with an
    // explicit null there. The arrays center, linkedChapter and teacher, the image value and a
    // non-null link map are the model's own objects, not copies, so the result should be encoded
    // before the model is changed again. The link map remains a Map, which the encoder has to
    // support.
    return {
      video_stream: this.videoStream.toJson(),
      youtube_url: this.youtubeUrl,
      id: this.id,
      path_video_picker: this.pathVideoPicker,
      size_video_picker: 1.1,
      name_video_picker: this.nameVideoPicker,
      title: this.title,
      subtitle: this.subtitle,
      created_at: this.createdAt,
      created_by: this.createdBy,
      updated_at: this.updatedAt,
      download: this.download,
      updated_by: this.updatedBy,
      delete_at: this.deleteAt,
      delete_by: this.deleteBy,
      start_at: this.startAt,
      end_at: this.endAt,
      hls_video: this.hlsVideo,
      mp4_video: this.mp4Video,
      webm_video: this.webmVideo,
      image: this.image,
      year: this.year,
      delete: this.delete,
      show_in_web: this.showInWeb,
      solution_video: this.solutionVideo,
      show_in_mobile: this.showInMobile,
      show_in_windows: this.showInWindows,
      total_timer: this.totalTimer,
      center: this.center,
      id_linked_quiz: this.idLinkedQuiz.toJson(),
      id_linked_video: this.idLinkedVideo.toJson(),
      linked_chapter: this.linkedChapter,
      google_drive_links: this.googleDriveLinks ?? new Map(),
      google_drive_derict_link: this.googleDriveDerictLink,
      material_type: this.materialType,
      material_name: this.materialName,
      linked_chapter_id: this.linkedChapterId,
      teacher: this.teacher,
      imageEncrypt: this.imageEncrypt,
      listQuizLinked: this.listQuizLinked.map((link) => link.toJson()),
      listVideoLinked: this.listVideoLinked.map((link) => link.toJson()),
      listPdfLinked: this.listPdfLinked.map((link) => link.toJson()),
      index_sort: this.indexSort,
      videoQualitiesHLS: writeQualities(this.videoQualitiesHLS),
      videoQualitiesVideoAndAudio: writeQualities(this.videoQualitiesVideoAndAudio),
    };
  }
}
