import { FirebaseServiceStudent } from '../../service_student';

/**
 * Records each write to a student document as (data, options); `fail`
 * answers in place of the backend. Undone by jest.restoreAllMocks.
 */
export function watchStudentWrites(fail?: () => Promise<void>): jest.Mock {
  const real = FirebaseServiceStudent.fireStoreStudentCollection;
  const writes = jest.fn();
  const collection = Object.create(real) as typeof real;
  collection.doc = (id: string) => {
    const ref = Object.create(real.doc(id)) as ReturnType<typeof real.doc>;
    const set = ref.set.bind(ref);
    ref.set = (data, options) => {
      writes(data, options);
      return fail ? fail() : set(data, options);
    };
    return ref;
  };
  jest.spyOn(FirebaseServiceStudent, 'fireStoreStudentCollection', 'get').mockReturnValue(collection);
  return writes;
}
