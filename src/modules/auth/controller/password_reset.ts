// The forgotten-password chain's pieces that hold no screen state.
import { UserModel } from '../../../custom_models/models/user_model';
import { hashPassword } from '../../../helper/password_hash';
import { FirebaseServiceStudent } from '../../service_student';

/** The number an SMS code was last sent to and its verification id; `verified` once that very code was confirmed. */
export interface CodeClaim {
  phoneNumber: string;
  verificationId: string;
  verified: boolean;
}

/** The international form the SMS codes are sent to. */
export function smsPhoneNumber(typed: string): string {
  return `+2${typed}`;
}

/** The hash of `password`; nothing when the device offers no secure random source, so no clear text is ever written instead. */
export async function hashOrNothing(password: string): Promise<string | undefined> {
  try {
    return await hashPassword(password);
  } catch (error) {
    console.log(`password hash unavailable: ${String(error)}`);
    return undefined;
  }
}

/**
 * Sets "password" and "confirmPassword" of the student document that has
 * `phone` now to the hash of `password`, in one field update that touches no
 * other key. False when nothing was written.
 */
export async function writeNewPassword(phone: string, password: string): Promise<boolean> {
  const hash = await hashOrNothing(password);
  if (hash === undefined) return false;
  try {
    const data = await FirebaseServiceStudent.getUserByPhone(phone);
    if (data === undefined) return false;
    const uuid = UserModel.fromJson(data).uuid;
    if (uuid === '') return false;
    await FirebaseServiceStudent.fireStoreStudentCollection.doc(uuid).update({ password: hash, confirmPassword: hash });
    return true;
  } catch (error) {
    console.log(`new password: ${String(error)}`);
    return false;
  }
}
