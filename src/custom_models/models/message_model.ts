/*
 * Maps a course message between its stored keys and its fields; the names differ for the creation
 * and deletion members, e.g. created_at for createdAt. Reading replaces missing texts with '',
 * missing lists with [] and a missing delete flag with false. The constructor uses the same
 * defaults, so a message built from nothing matches one read from an empty object.
 */
import { given, type Init, type JsonObject, JsonReader } from '../json_reader';

/** A course message of "message/<year>". */
export class MessageModel {
  id: string;
  title: string;
  message: string;
  createdAt: string;
  createdBy: string;
  deletedAt: string;
  year: string;
  deletedBy: string;
  /** A picture address, the empty text for none; kept as stored. */
  image: unknown;
  imageEncrypt: string | null;
  /** An element that is not text fails only when it is read. */
  listImage: string[] | null;
  delete: boolean;
  center: string[] | null;

  constructor(init: Init<MessageModel> = {}) {
    this.id = given(init.id, '');
    this.title = given(init.title, '');
    this.message = given(init.message, '');
    this.createdAt = given(init.createdAt, '');
    this.createdBy = given(init.createdBy, '');
    this.deletedAt = given(init.deletedAt, '');
    this.year = given(init.year, '');
    this.deletedBy = given(init.deletedBy, '');
    this.image = given(init.image, '');
    this.imageEncrypt = given(init.imageEncrypt, '');
    this.listImage = given(init.listImage, []);
    this.delete = given(init.delete, false);
    this.center = given(init.center, []);
  }

  static fromJson(json: unknown, path = ''): MessageModel {
    const r = JsonReader.of(json, path);
    // Reads a text with '' for a missing key, so an empty deletedAt can mean either an absent or
    // an empty stored value.
    const text = (key: string): string => r.text(key) ?? '';
    // The image is taken with r.value, without a text check, which is why its field is typed
    // unknown; imageEncrypt is read as text.
    return new MessageModel({
      id: text('id'),
      title: text('title'),
      message: text('message'),
      createdAt: text('created_at'),
      createdBy: text('created_by'),
      deletedAt: text('deleted_at'),
      deletedBy: text('deleted_by'),
      image: r.value('image') ?? '',
      imageEncrypt: text('imageEncrypt'),
      listImage: r.textsView('listImage') ?? [],
      year: text('year'),
      delete: r.bool('delete') ?? false,
      center: r.textsView('center') ?? [],
    });
  }

  /**
   * Both lists go out as the arrays held here, not as copies, so the output should not be changed
   * in place. A null image is written as '', but a null list or imageEncrypt stays null.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      message: this.message,
      created_at: this.createdAt,
      image: this.image ?? '',
      imageEncrypt: this.imageEncrypt,
      listImage: this.listImage,
      deleted_at: this.deletedAt,
      deleted_by: this.deletedBy,
      year: this.year,
      created_by: this.createdBy,
      delete: this.delete,
      center: this.center,
    };
  }
}
