import { MessageModel } from '../../custom_models/models/message_model';
import type { StreamChild } from '../../widget/stream_filter';
import { parsedRecord } from '../../widget/parsed_record';
import { linkParts, type TextPart } from './message_links';

/** A listed message; its links are found once, the first time its card asks, and kept for every later draw. */
export class MessageEntry {
  private found: TextPart[] | undefined;

  constructor(
    readonly key: string,
    readonly message: MessageModel,
  ) {}

  get parts(): TextPart[] {
    this.found ??= linkParts(this.message.message);
    return this.found;
  }
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The messages of the student's centre in the query's order (oldest key
 * first). A message without "center" is for no one; one that does not read
 * as a message is skipped and logged without its text.
 */
export function centreMessages(children: readonly StreamChild[], center: string): MessageEntry[] {
  const kept: MessageEntry[] = [];
  for (const { key, value } of children) {
    if (!isMap(value) || !Array.isArray(value.center) || !value.center.includes(center)) continue;
    const message = parsedRecord(value, MessageModel.fromJson);
    if (message === undefined) {
      console.log(`message ${key} skipped`);
      continue;
    }
    kept.push(new MessageEntry(key, message));
  }
  return kept;
}

/** A picture address to show above the message; anything else shows none. */
export function messageImage(message: MessageModel): string | undefined {
  return typeof message.image === 'string' && message.image.trim() !== '' ? message.image : undefined;
}
