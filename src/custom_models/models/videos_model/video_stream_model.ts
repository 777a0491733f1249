/*
 * Turns the hosting service's JSON for a stream into a tree of typed records and back.
 * VideoStreamModel.fromJson wraps the value in a JsonReader, reads snake_case keys and hands
 * nested values to the fromJson of Playback, Input, Storage or Meta; Storage passes its source on
 * to Source in the same way. toJson walks the same tree and writes the same keys again. The
 * constructors take partial inits and fill gaps with null, so members are null rather than
 * undefined. A new field therefore needs a member, a constructor line, a fromJson line and a
 * toJson line.
 */
import { type DateTime, parseDateText } from '../../date_text';
import { type Init, type JsonObject, JsonReader } from '../../json_reader';

// The hosting service's descriptor of a stream. Its parts have no defaults:
// a missing key leaves the member absent (null).

export class Playback {
  hls: string | null;
  dash: string | null;
  audio: string | null;
  /**
   * Typed unknown because it is read with r.value, while the other qualities go through r.text.
   * Narrow it before using it as an address.
   */
  r1080p: unknown;
  r720p: string | null;
  r360p: string | null;
  r480p: string | null;
  r240p: string | null;

  /**
   * With no argument all eight members become null, since ?? replaces only null and undefined.
   */
  constructor(init: Init<Playback> = {}) {
    this.hls = init.hls ?? null;
    this.dash = init.dash ?? null;
    this.audio = init.audio ?? null;
    this.r1080p = init.r1080p ?? null;
    this.r720p = init.r720p ?? null;
    this.r360p = init.r360p ?? null;
    this.r480p = init.r480p ?? null;
    this.r240p = init.r240p ?? null;
  }

  static fromJson(json: unknown, path = ''): Playback {
    const r = JsonReader.of(json, path);
    return new Playback({
      hls: r.text('hls') ?? null,
      dash: r.text('dash') ?? null,
      audio: r.text('audio') ?? null,
      r1080p: r.value('r_1080p') ?? null,
      r720p: r.text('r_720p') ?? null,
      r360p: r.text('r_360p') ?? null,
      r480p: r.text('r_480p') ?? null,
      r240p: r.text('r_240p') ?? null,
    });
  }

  /**
   * The keys for the sized members carry an underscore, r_720p for r720p, and must match those in
   * fromJson or a round trip loses the value.
   */
  toJson(): JsonObject {
    return {
      hls: this.hls,
      dash: this.dash,
      audio: this.audio,
      r_1080p: this.r1080p,
      r_720p: this.r720p,
      r_360p: this.r360p,
      r_480p: this.r480p,
      r_240p: this.r240p,
    };
  }
}

export class Input {
  width: number | null;
  height: number | null;

  /**
   * A width of 0 stays 0 here, because ?? does not treat it as missing; || would turn it into
   * null.
   */
  constructor(init: Init<Input> = {}) {
    this.width = init.width ?? null;
    this.height = init.height ?? null;
  }

  static fromJson(json: unknown, path = ''): Input {
    const r = JsonReader.of(json, path);
    return new Input({ width: r.int('width') ?? null, height: r.int('height') ?? null });
  }

  toJson(): JsonObject {
    return { width: this.width, height: this.height };
  }
}

export class Source {
  key: string | null;
  size: number | null;

  constructor(init: Init<Source> = {}) {
    this.key = init.key ?? null;
    this.size = init.size ?? null;
  }

  /**
   * Storage.fromJson passes this function on by itself, without its class. It works detached
   * because it names Source; inside such a call, this would be undefined.
   */
  static fromJson(json: unknown, path = ''): Source {
    const r = JsonReader.of(json, path);
    return new Source({ key: r.text('key') ?? null, size: r.int('size') ?? null });
  }

  toJson(): JsonObject {
    return { key: this.key, size: this.size };
  }
}

export class Storage {
  bucket: string | null;
  rawBucket: string | null;
  provider: string | null;
  /**
   * Null when the descriptor has no source; the two members inside Source can each be null as
   * well.
   */
  source: Source | null;
  /** The raw value, whatever it is. */
  meta: unknown;

  constructor(init: Init<Storage> = {}) {
    this.bucket = init.bucket ?? null;
    this.rawBucket = init.rawBucket ?? null;
    this.provider = init.provider ?? null;
    this.source = init.source ?? null;
    this.meta = init.meta ?? null;
  }

  static fromJson(json: unknown, path = ''): Storage {
    const r = JsonReader.of(json, path);
    // The meta value is taken raw through r.value. It is not an instance of the Meta class below,
    // which belongs to VideoStreamModel.meta.
    return new Storage({
      bucket: r.text('bucket') ?? null,
      rawBucket: r.text('raw_bucket') ?? null,
      provider: r.text('provider') ?? null,
      source: r.record('source', Source.fromJson) ?? null,
      meta: r.value('meta') ?? null,
    });
  }

  /**
   * Without the ?? null an absent source would give undefined, and JSON.stringify would then drop
   * the key instead of writing null.
   */
  toJson(): JsonObject {
    return {
      bucket: this.bucket,
      raw_bucket: this.rawBucket,
      provider: this.provider,
      source: this.source?.toJson() ?? null,
      meta: this.meta,
    };
  }
}

export class Meta {
  downloadedFrom: string | null;

  constructor(init: Init<Meta> = {}) {
    this.downloadedFrom = init.downloadedFrom ?? null;
  }

  static fromJson(json: unknown, path = ''): Meta {
    return new Meta({ downloadedFrom: JsonReader.of(json, path).text('downloaded_from') ?? null });
  }

  toJson(): JsonObject {
    return { downloaded_from: this.downloadedFrom };
  }
}

/**
 * Keeps a missing date apart from a malformed one: no text gives null, while a text that
 * parseDateText cannot read goes to r.fail with the key, so bad data is not taken for an absent
 * date.
 */
function readDateTime(r: JsonReader, key: string): DateTime | null {
  const text = r.text(key);
  if (text === undefined) return null;
  return parseDateText(text) ?? r.fail(key, 'a date text');
}

export class VideoStreamModel {
  id: string | null;
  createdAt: DateTime | null;
  updatedAt: DateTime | null;
  /**
   * Kept raw, unlike createdAt and updatedAt: it is not parsed as a date, and toJson writes it
   * back as it came.
   */
  deletedAt: unknown;
  title: string | null;
  /** The stream's id at the hosting service. */
  uuid: string | null;
  coid: string | null;
  status: unknown;
  privacy: string | null;
  playback: Playback | null;
  /**
   * Same shape as playback but read from its own key. Neither falls back to the other, so a caller
   * has to choose between them.
   */
  playbackV2: Playback | null;
  input: Input | null;
  duration: number | null;
  size: number | null;
  readyToStream: boolean | null;
  thumbnail: string | null;
  thumbnailTimestampPct: unknown;
  storage: Storage | null;
  meta: Meta | null;

  constructor(init: Init<VideoStreamModel> = {}) {
    this.id = init.id ?? null;
    this.createdAt = init.createdAt ?? null;
    this.updatedAt = init.updatedAt ?? null;
    this.deletedAt = init.deletedAt ?? null;
    this.title = init.title ?? null;
    this.uuid = init.uuid ?? null;
    this.coid = init.coid ?? null;
    this.status = init.status ?? null;
    this.privacy = init.privacy ?? null;
    this.playback = init.playback ?? null;
    this.playbackV2 = init.playbackV2 ?? null;
    this.input = init.input ?? null;
    this.duration = init.duration ?? null;
    this.size = init.size ?? null;
    this.readyToStream = init.readyToStream ?? null;
    this.thumbnail = init.thumbnail ?? null;
    this.thumbnailTimestampPct = init.thumbnailTimestampPct ?? null;
    this.storage = init.storage ?? null;
    this.meta = init.meta ?? null;
  }

  /** What a lesson without a hosted stream holds. */
  static empty(): VideoStreamModel {
    // Members not named here, such as both dates, playback, input and storage, become null in the
    // constructor, while the 0 and false values pass through ?? unchanged. Each call builds a new
    // object, so changing one result does not reach another.
    return new VideoStreamModel({
      id: '',
      title: '',
      uuid: '',
      coid: '',
      status: '',
      privacy: '',
      thumbnail: '',
      duration: 0,
      size: 0,
      readyToStream: false,
    });
  }

  static fromJson(json: unknown, path = ''): VideoStreamModel {
    const r = JsonReader.of(json, path);
    // The two dates need no ?? null because readDateTime already returns null for a missing key.
    // The nested fromJson functions are passed, not called here, so r.record decides when they
    // run.
    return new VideoStreamModel({
      id: r.text('id') ?? null,
      createdAt: readDateTime(r, 'created_at'),
      updatedAt: readDateTime(r, 'updated_at'),
      deletedAt: r.value('deleted_at') ?? null,
      title: r.text('title') ?? null,
      uuid: r.text('uuid') ?? null,
      coid: r.text('coid') ?? null,
      status: r.value('status') ?? null,
      privacy: r.text('privacy') ?? null,
      playback: r.record('playback', Playback.fromJson) ?? null,
      playbackV2: r.record('playback_v2', Playback.fromJson) ?? null,
      input: r.record('input', Input.fromJson) ?? null,
      duration: r.int('duration') ?? null,
      size: r.int('size') ?? null,
      readyToStream: r.bool('ready_to_stream') ?? null,
      thumbnail: r.text('thumbnail') ?? null,
      thumbnailTimestampPct: r.value('thumbnail_timestamp_pct') ?? null,
      storage: r.record('storage', Storage.fromJson) ?? null,
      meta: r.record('meta', Meta.fromJson) ?? null,
    });
  }

  /**
   * Dates go out as ISO text and nested records through their own toJson. The raw members
   * deletedAt, status and thumbnailTimestampPct are handed over by reference, so changing an
   * object inside the result would change this record too.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      created_at: this.createdAt?.toIsoString() ?? null,
      updated_at: this.updatedAt?.toIsoString() ?? null,
      deleted_at: this.deletedAt,
      title: this.title,
      uuid: this.uuid,
      coid: this.coid,
      status: this.status,
      privacy: this.privacy,
      playback: this.playback?.toJson() ?? null,
      playback_v2: this.playbackV2?.toJson() ?? null,
      input: this.input?.toJson() ?? null,
      duration: this.duration,
      size: this.size,
      ready_to_stream: this.readyToStream,
      thumbnail: this.thumbnail,
      thumbnail_timestamp_pct: this.thumbnailTimestampPct,
      storage: this.storage?.toJson() ?? null,
      meta: this.meta?.toJson() ?? null,
    };
  }
}
