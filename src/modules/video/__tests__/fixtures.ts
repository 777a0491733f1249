import type { DocumentMap } from '../../../backend/document_store';
import type { LocalBackend } from '../../../backend/local';
import { UserModel } from '../../../custom_models/models/user_model';
import { VideoModel } from '../../../custom_models/models/videos_model/video_model';
import { registry } from '../../../framework/registry';
import { openHome } from '../../home/__tests__/fixtures';
import type { HomeController } from '../../home/home_controller/home_controller';
import { VideoController } from '../video_controller';

export { closeHome } from '../../home/__tests__/fixtures';

export const uuid = 'u1';
export const mp4 = 'http://127.0.0.1:9/lesson.mp4';
export const hls = 'http://127.0.0.1:9/hls/index.m3u8';

/** A lesson in its stored form with only the keys a case is about. */
export function lessonJson(id: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { id, title: `درس ${id}`, subtitle: `ملخص ${id}`, delete: false, show_in_mobile: true, ...extra };
}

export function lessonRecord(id: string, extra: Record<string, unknown> = {}): VideoModel {
  return VideoModel.fromJson(lessonJson(id, extra));
}

export interface LessonWorld {
  local: LocalBackend;
  home: HomeController;
  readStudent(): Promise<DocumentMap | undefined>;
}

/**
 * A home over an in-memory backend whose student document is `document`; the
 * home's record is `userModel` (by default the document as read).
 */
export async function lessonWorld(
  options: { document?: DocumentMap; userModel?: UserModel; tree?: Record<string, unknown> } = {},
): Promise<LessonWorld> {
  const document: DocumentMap = {
    uuid,
    year: '1',
    name: 'أحمد محمد',
    myPhone: '01012345678',
    studentCode: 'AH1',
    ...options.document,
  };
  const { local, home } = await openHome({ tree: options.tree, userModel: options.userModel ?? UserModel.fromJson(document) });
  await local.documents.doc(`student/${uuid}`).set(document);
  return { local, home, readStudent: async () => (await local.documents.doc(`student/${uuid}`).get()).data() };
}

/** Opens a lesson's controller the way its page does (in the page's route). */
export function openController(home: HomeController, lesson: VideoModel, routeKey = 'video-route'): VideoController {
  return registry.withOwner(routeKey, () => registry.put(new VideoController(lesson, home, lesson)));
}

/** Lets pending promise callbacks run (fake timers hold only timers). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 50; i += 1) await Promise.resolve();
}
