/*
 * Covers reading and writing of video entries, their stream details, their quality records and the
 * tickets that embed a video. Entries go from a map through `fromJson` to `toJson`, and are
 * compared as objects for content and as JSON text where order matters. Several cases separate an
 * absent value, which reads as null or drops its key, from a constructor default, and wrong types
 * must throw.
 */
import { encodeOrderedJson } from '../json_codec';
import { JsonFormatError } from '../json_reader';
import { CustomVideoModel, QrModelWindows, VideoModel, VideoStreamModel } from '../models';
import { videoEntry } from './fixtures';

describe('VideoModel', () => {
  it('writes the entry it read, in order, with the fixed picker size', () => {
    const json = VideoModel.fromJson(videoEntry).toJson();
    expect(Object.keys(json)).toEqual(Object.keys(videoEntry));
    // Two things differ from the input: the picker size is written as 1.1, and the stream times
    // come back as UTC with three millisecond digits.
    expect(JSON.parse(encodeOrderedJson(json))).toEqual({
      ...videoEntry,
      size_video_picker: 1.1,
      video_stream: {
        ...videoEntry.video_stream,
        created_at: '2024-08-02T08:15:30.000Z',
        updated_at: '2024-08-02T08:20:00.250Z',
      },
      videoQualitiesHLS: [{ ...videoEntry.videoQualitiesHLS[0] }],
      google_drive_links: videoEntry.google_drive_links,
    });
    // Compares text because `toEqual` would accept the links in either order.
    expect(encodeOrderedJson(json.google_drive_links)).toBe(
      '{"1080":"https://drive.example.test/a","sd":"https://drive.example.test/b"}',
    );
  });

  it('reads an empty stream and leaves title and show_in_windows absent', () => {
    const video = VideoModel.fromJson({ id: 'v' });
    expect(video.videoStream.uuid).toBe('');
    expect(video.videoStream.playbackV2).toBeNull();
    expect(video.toJson().video_stream).toMatchObject({ id: '', created_at: null });
    // Absent keys read as null, whereas the constructor fills in an empty title and false, so a
    // reader can tell "not stored" from "empty".
    expect([video.title, video.showInWindows]).toEqual([null, null]);
    expect([new VideoModel().title, new VideoModel().showInWindows]).toEqual(['', false]);
    expect(new VideoModel().toJson()).toMatchObject({ google_drive_links: new Map(), videoQualitiesHLS: null });
  });

  // `toThrow` with a text matches part of the message, so this pins the wording.
  it('names the quality element that is not a map', () => {
    expect(() => VideoModel.fromJson({ videoQualitiesHLS: ['720p'] })).toThrow('Invalid data format for CustomVideoModel');
  });

  it.each<[string, unknown]>([
    ['video_stream', 'x'],
    ['linked_chapter', [1]],
    ['listVideoLinked', ['v']],
  ])('fails on %s %p', (key, value) => {
    expect(() => VideoModel.fromJson({ [key]: value })).toThrow(JsonFormatError);
  });
});

describe('VideoStreamModel and CustomVideoModel', () => {
  // The second time has a blank separator and no seconds; missing fields count as zero, giving
  // 09:00:00.000. It is parsed and written in local time, so the result does not depend on the
  // machine's zone.
  it('writes a zoned time in UTC and a local one without zone', () => {
    expect(
      VideoStreamModel.fromJson({ created_at: '2024-08-02T08:15:30Z', updated_at: '2024-08-02 09:00' }).toJson(),
    ).toMatchObject({
      created_at: '2024-08-02T08:15:30.000Z',
      updated_at: '2024-08-02T09:00:00.000',
    });
    expect(() => VideoStreamModel.fromJson({ created_at: 'أمس' })).toThrow(JsonFormatError);
  });

  it('reads whole-number sizes and rejects text sizes', () => {
    // JSON cannot tell 12 from 12.0, so a whole number is a valid size.
    expect(CustomVideoModel.fromJson({ videoSize: 12 }).videoSize).toBe(12);
    expect(() => CustomVideoModel.fromJson({ videoSize: '12' })).toThrow(JsonFormatError);
    expect(Object.keys(new CustomVideoModel().toJson())).toEqual([
      'qualityLabel',
      'videoUrl',
      'audioUrl',
      'videoSize',
      'audioSize',
      'totalSize',
      'isDownloaded',
    ]);
  });
});

describe('QrModelWindows', () => {
  it('reads a ticket without video or qualities and writes the default video but no quality keys', () => {
    const ticket = QrModelWindows.fromJson({ id: 'QR-77', deviceID: 'win-1', isUsed: null, createdAt: '2024-11-01' });
    const json = ticket.toJson();
    expect(json.isUsed).toBe(false);
    expect(json.videoModel).toEqual(new VideoModel().toJson());
    // Qualities that were never read leave no key at all, not a null; the count of 15 below also
    // catches any other stray key.
    expect('videoQualitiesHLS' in json).toBe(false);
    expect(Object.keys(json)).toHaveLength(15);
  });

  it('keeps qualities it read and fails on a backend timestamp', () => {
    const ticket = QrModelWindows.fromJson({
      videoQualitiesVideoAndAudio: [{ qualityLabel: '360p' }],
      updatedAt: 'Timestamp(seconds=1730473950, nanoseconds=500000)',
    });
    expect(ticket.toJson().videoQualitiesVideoAndAudio).toEqual([new CustomVideoModel({ qualityLabel: '360p' }).toJson()]);
    // `updatedAt` is plain text here: even a printed timestamp is kept as it stands, and only the
    // map form is refused.
    expect(ticket.updatedAt).toBe('Timestamp(seconds=1730473950, nanoseconds=500000)');
    expect(() => QrModelWindows.fromJson({ updatedAt: { seconds: 1, nanoseconds: 0 } })).toThrow(JsonFormatError);
  });
});
