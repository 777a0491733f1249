/*
 * Passes on the home tests' helpers under the names used here, and builds a student document whose
 * fixed uuid, spread last, replaces the seed's own.
 */
import { demoStudentDocuments, demoStudents } from '../../../../../demo/students';
import type { DocumentMap } from '../../../../backend/document_store';

export { deviceFactsMock, homeWorld as loginWorld, settle } from '../../../home/home_controller/__tests__/fixtures';

/** The first demo student as the demo seed stores it; "01012345678" / "123456". */
export function demoStudentFields(): DocumentMap {
  const document = demoStudentDocuments()[`student/${demoStudents.first.uuid}`];
  return { ...(document as DocumentMap), uuid: '-OStudentFixture0001' };
}
