/*
 * Stores the id and title of a linked item, with '' in place of anything missing.
 */
import { given, type Init, type JsonObject, JsonReader } from '../json_reader';

/** A link to another item; an empty `id` means no link. */
export class LinkedModel {
  id: string;
  title: string;

  constructor(init: Init<LinkedModel> = {}) {
    this.id = given(init.id, '');
    this.title = given(init.title, '');
  }

  /**
   * Returns a new object on each call, so changing one holder's link does not affect another's.
   */
  static empty(): LinkedModel {
    return new LinkedModel();
  }

  static fromJson(json: unknown, path = ''): LinkedModel {
    const r = JsonReader.of(json, path);
    return new LinkedModel({ id: r.text('id') ?? '', title: r.text('title') ?? '' });
  }

  toJson(): JsonObject {
    return { id: this.id, title: this.title };
  }
}
