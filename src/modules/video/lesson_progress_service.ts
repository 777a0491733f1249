// The lesson screen's writes into the signed-in student's document.
import { arrayUnion, increment } from '../../backend/field_values';
import { fieldSegments } from '../../backend/paths';
import type { SeenVideoModel } from '../../custom_models/models/seen_models';
import { FirebaseServiceStudent, signedInStudent } from '../service_student';

/**
 * "seenVideos.<id>.<key>", or undefined when the id would not stay one name
 * of the path (a dot, a slash, a bracket): such an id must not reach another
 * field of the document.
 */
export function seenVideoField(lessonId: string, key: string): string | undefined {
  const path = `seenVideos.${lessonId}.${key}`;
  try {
    return fieldSegments(path).length === 3 ? path : undefined;
  } catch {
    return undefined;
  }
}

function studentDocument() {
  return FirebaseServiceStudent.fireStoreStudentCollection.doc(signedInStudent().uuid);
}

export const LessonProgressService = {
  /**
   * Writes the lesson's new viewing entry. Only this entry is sent, and its
   * counter and marks as server-side changes, so a stale copy of the record
   * cannot roll back what the document already holds.
   */
  writeFirstOpening(lessonId: string, entry: SeenVideoModel): Promise<void> {
    const json = entry.toJson();
    return FirebaseServiceStudent.updateValue({
      seenVideos: { [lessonId]: { ...json, entryCounter: increment(0), timeFinish: arrayUnion('0') } },
    });
  },

  /** One more view of the lesson; resolves when the backend has taken it. */
  increaseEntryCounter(lessonId: string): Promise<void> {
    const field = seenVideoField(lessonId, 'entryCounter');
    if (!field) return Promise.reject(new Error(`lesson id "${lessonId}" cannot name a field`));
    return studentDocument().update({ [field]: increment(1) });
  },

  sendMark(lessonId: string, mark: string): Promise<void> {
    const field = seenVideoField(lessonId, 'timeFinish');
    if (!field) return Promise.reject(new Error(`lesson id "${lessonId}" cannot name a field`));
    return studentDocument().update({ [field]: arrayUnion(mark) });
  },
};
