import { SeenVideoModel } from '../../custom_models/models/seen_models';
import { SolveQuizModel } from '../../custom_models/models/solve_quiz_model';
import { UserModel } from '../../custom_models/models/user_model';
import type { ContentViewer } from '../content_viewer';

/** A student of centre "c1" with the given attempts (quiz id to `tryAgan`) and viewing marks. */
export function student(
  options: { center?: string; attempts?: Record<string, boolean>; seen?: Record<string, string[]> } = {},
): UserModel {
  return new UserModel({
    uuid: 'u1',
    year: '1',
    name: 'طالب',
    center: options.center ?? 'c1',
    solveQuiz: new Map(Object.entries(options.attempts ?? {}).map(([id, tryAgan]) => [id, new SolveQuizModel({ tryAgan })])),
    seenVideos: new Map(
      Object.entries(options.seen ?? {}).map(([id, marks]) => [id, new SeenVideoModel({ idVideo: id, timeFinish: marks })]),
    ),
  });
}

export function viewerOf(userModel: UserModel, readQuizById: ContentViewer['readQuizById'] = async () => null): ContentViewer {
  return { userModel, readQuizById };
}

/** A realtime entry as the administration side stores it; `extra` overrides or removes (undefined) keys. */
export function entry(id: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  const value: Record<string, unknown> = {
    id,
    title: `عنوان ${id}`,
    show_in_mobile: true,
    center: ['c1', 'c2'],
    material_type: 'center',
    index_sort: 1,
    delete: false,
    ...extra,
  };
  for (const key of Object.keys(value)) if (value[key] === undefined) delete value[key];
  return value;
}
