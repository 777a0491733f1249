/*
 * Records when the student was last active: the home's timer calls saveLastSeen every 300 seconds,
 * and each call replaces the student's entry with the device clock's time.
 */
import { backend } from '../../../backend';
import type { TreeRef } from '../../../backend/tree_store';
import { signedInStudent } from '../../service_student';

/** The signed-in student's last-seen marker "onLineStudent/<uuid>". */
export class FirebaseServiceController {
  static get realTimeLoginStudent(): TreeRef {
    return backend().tree.ref('onLineStudent');
  }

  /** Sets the marker without waiting; a failure is only printed. */
  static saveLastSeen(): void {
    // Catches what is thrown before the write starts, such as the empty uuid; a rejected write
    // reaches its own handler.
    try {
      const uuid = signedInStudent().uuid;
      if (uuid === '') throw new Error('the student record has no uuid');
      FirebaseServiceController.realTimeLoginStudent
        .child(uuid)
        .set({ lastSeen: Date.now(), uuid })
        .catch((error: unknown) => console.log(`saveLastSeen ${String(error)}`));
    } catch (error) {
      console.log(`saveLastSeen ${String(error)}`);
    }
  }
}
