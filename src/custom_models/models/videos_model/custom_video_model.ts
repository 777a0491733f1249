/*
 * Holds one playable quality of a video and converts lists of them for the models that carry such
 * lists. The list reader checks each element and delegates to the class, and the list writer does
 * the reverse.
 */
import { given, type Init, type JsonObject, JsonFormatError, JsonReader, isJsonMap, joinPath } from '../../json_reader';

/** One quality the player offers; sizes in mebibytes. */
export class CustomVideoModel {
  qualityLabel: string;
  videoUrl: string;
  /** Empty when the video stream carries the sound. */
  audioUrl: string;
  videoSize: number;
  audioSize: number;
  /**
   * Stored and read as its own value; nothing here computes it from videoSize and audioSize, so
   * whoever sets those must set this too.
   */
  totalSize: number;
  isDownloaded: boolean;

  constructor(init: Init<CustomVideoModel> = {}) {
    this.qualityLabel = given(init.qualityLabel, '');
    this.videoUrl = given(init.videoUrl, '');
    this.audioUrl = given(init.audioUrl, '');
    this.videoSize = given(init.videoSize, 0.0);
    this.audioSize = given(init.audioSize, 0.0);
    this.totalSize = given(init.totalSize, 0.0);
    this.isDownloaded = given(init.isDownloaded, false);
  }

  static fromJson(json: unknown, path = ''): CustomVideoModel {
    const r = JsonReader.of(json, path);
    return new CustomVideoModel({
      qualityLabel: r.text('qualityLabel') ?? '',
      videoUrl: r.text('videoUrl') ?? '',
      audioUrl: r.text('audioUrl') ?? '',
      videoSize: r.real('videoSize') ?? 0.0,
      audioSize: r.real('audioSize') ?? 0.0,
      totalSize: r.real('totalSize') ?? 0.0,
      isDownloaded: r.bool('isDownloaded') ?? false,
    });
  }

  toJson(): JsonObject {
    return {
      qualityLabel: this.qualityLabel,
      videoUrl: this.videoUrl,
      audioUrl: this.audioUrl,
      videoSize: this.videoSize,
      audioSize: this.audioSize,
      totalSize: this.totalSize,
      isDownloaded: this.isDownloaded,
    };
  }
}

/** A list of qualities; an element that is not a map fails with the message the player's callers know. */
export function readQualities(r: JsonReader, key: string): CustomVideoModel[] | undefined {
  // An absent key gives undefined, not an empty list, so the caller chooses the fallback. One bad
  // element rejects the whole list, and the error carries that element's path: in a list of three
  // whose second entry is a number, the path ends with index 1.
  return r.list(key)?.map((item, i) => {
    const path = joinPath(r.at(key), i);
    if (!isJsonMap(item)) throw new JsonFormatError(path, 'Invalid data format for CustomVideoModel');
    return CustomVideoModel.fromJson(item, path);
  });
}

/**
 * Null stays null, so an unset list remains distinct from an empty one.
 */
export function writeQualities(list: CustomVideoModel[] | null): JsonObject[] | null {
  return list === null ? null : list.map((quality) => quality.toJson());
}
