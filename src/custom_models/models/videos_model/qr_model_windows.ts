/*
 * Carries the state of a desktop login ticket: the device, the user, the chosen video and its
 * playable qualities. Reading replaces absent text with '' and builds nested models; writing fills
 * the same gaps again, so a partly filled ticket still yields a complete set of text keys. The
 * video and the two quality lists are the exception, as their keys are written only when the
 * members are set.
 */
import { given, type Init, type JsonObject, JsonFormatError, JsonReader, isJsonMap, joinPath } from '../../json_reader';
import { CustomVideoModel, writeQualities } from './custom_video_model';
import { VideoModel } from './video_model';

/** The desktop viewer's login ticket ("qrWindows/<code>"); the app fills an existing one. */
export class QrModelWindows {
  deviceID: string | null;
  id: string | null;
  videoID: string | null;
  videoName: string | null;
  videoUrl: string | null;
  createdAt: string | null;
  /** "Timestamp(seconds=<S>, nanoseconds=<N>)". */
  updatedAt: string | null;
  userName: string | null;
  userUuid: string | null;
  userPhone: string | null;
  userCode: string | null;
  isUsed: boolean | null;
  youtubeId: string | null;
  subtitle: string | null;
  videoModel: VideoModel | null;
  /**
   * Null and empty mean different things for both quality lists: null leaves the key out of the
   * output, while [] is written and would replace a stored list.
   */
  videoQualitiesHLS: CustomVideoModel[] | null;
  videoQualitiesVideoAndAudio: CustomVideoModel[] | null;

  constructor(init: Init<QrModelWindows> = {}) {
    this.deviceID = given(init.deviceID, null);
    this.id = given(init.id, null);
    this.videoID = given(init.videoID, null);
    this.videoName = given(init.videoName, null);
    this.videoUrl = given(init.videoUrl, null);
    this.createdAt = given(init.createdAt, null);
    this.updatedAt = given(init.updatedAt, null);
    this.userName = given(init.userName, null);
    this.userUuid = given(init.userUuid, null);
    this.userPhone = given(init.userPhone, null);
    this.userCode = given(init.userCode, null);
    this.isUsed = given(init.isUsed, null);
    this.youtubeId = given(init.youtubeId, null);
    this.subtitle = given(init.subtitle, null);
    this.videoModel = given(init.videoModel, null);
    this.videoQualitiesHLS = given(init.videoQualitiesHLS, null);
    this.videoQualitiesVideoAndAudio = given(init.videoQualitiesVideoAndAudio, null);
  }

  /**
   * After reading, the text members and isUsed are never null. An absent videoModel becomes a
   * default VideoModel, so reading and writing a ticket adds that key even if it was not there
   * before. A ticket made with the constructor keeps null and leaves the key out.
   */
  static fromJson(json: unknown, path = ''): QrModelWindows {
    const r = JsonReader.of(json, path);
    const text = (key: string): string => r.text(key) ?? '';
    return new QrModelWindows({
      deviceID: text('deviceID'),
      id: text('id'),
      videoID: text('videoID'),
      videoName: text('videoName'),
      videoUrl: text('videoUrl'),
      createdAt: text('createdAt'),
      updatedAt: text('updatedAt'),
      userName: text('userName'),
      userUuid: text('userUuid'),
      userPhone: text('userPhone'),
      userCode: text('userCode'),
      isUsed: r.bool('isUsed') ?? false,
      youtubeId: text('youtubeId'),
      subtitle: text('subtitle'),
      videoModel: r.record('videoModel', VideoModel.fromJson) ?? new VideoModel(),
      videoQualitiesHLS: QrModelWindows.readQualities(r, 'videoQualitiesHLS'),
      videoQualitiesVideoAndAudio: QrModelWindows.readQualities(r, 'videoQualitiesVideoAndAudio'),
    });
  }

  /** A missing list leaves the member absent, and its key unwritten. */
  private static readQualities(r: JsonReader, key: string): CustomVideoModel[] | null {
    // Separate from the imported helpers because it returns null for an absent list and puts the
    // element's path in the message. An empty stored list passes through map and stays [].
    const value = r.list(key);
    if (value === undefined) return null;
    return value.map((item, i) => {
      // The same path serves the error and the nested reader, so a problem inside a quality is
      // also located by its list index.
      const itemPath = joinPath(r.at(key), i);
      if (!isJsonMap(item)) throw new JsonFormatError(itemPath, `Wrong type at "${itemPath}": expected a map`);
      return CustomVideoModel.fromJson(item, itemPath);
    });
  }

  toJson(): JsonObject {
    // Null text is written as '' and a null isUsed as false. The exception is subtitle, which is
    // written as it is, so a ticket built without one has an explicit null under that key.
    const json: JsonObject = {
      deviceID: this.deviceID ?? '',
      id: this.id ?? '',
      videoID: this.videoID ?? '',
      videoName: this.videoName ?? '',
      videoUrl: this.videoUrl ?? '',
      createdAt: this.createdAt ?? '',
      updatedAt: this.updatedAt ?? '',
      userName: this.userName ?? '',
      userUuid: this.userUuid ?? '',
      userPhone: this.userPhone ?? '',
      userCode: this.userCode ?? '',
      isUsed: this.isUsed ?? false,
      youtubeId: this.youtubeId ?? '',
      subtitle: this.subtitle,
    };
    // Added after the literal so that an unset member produces no key at all, rather than a key
    // holding null.
    if (this.videoModel !== null) json.videoModel = this.videoModel.toJson();
    if (this.videoQualitiesHLS !== null) json.videoQualitiesHLS = writeQualities(this.videoQualitiesHLS);
    if (this.videoQualitiesVideoAndAudio !== null)
      json.videoQualitiesVideoAndAudio = writeQualities(this.videoQualitiesVideoAndAudio);
    return json;
  }
}
