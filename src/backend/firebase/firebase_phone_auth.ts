// Phone verification through Firebase Authentication.
import {
  getAuth,
  PhoneAuthProvider,
  setLanguageCode,
  signInWithCredential,
  verifyPhoneNumber,
} from '@react-native-firebase/auth';
import { attempt, toBackendError } from '../errors';
import type { PhoneAuth, PhoneVerificationHandlers } from '../phone_auth';

type Auth = ReturnType<typeof getAuth>;

export class FirebasePhoneAuth implements PhoneAuth {
  constructor(private readonly auth: Auth) {}

  setLanguageCode(languageCode: string): Promise<void> {
    return attempt(() => setLanguageCode(this.auth, languageCode));
  }

  async sendCode(phoneNumber: string, timeoutSeconds: number, handlers: PhoneVerificationHandlers): Promise<void> {
    try {
      // Automatic completion on the device is not used: only the sent code counts.
      verifyPhoneNumber(this.auth, phoneNumber, timeoutSeconds).on(
        'state_changed',
        (state) => {
          if (state.state === 'sent') handlers.onCodeSent(state.verificationId);
        },
        // a failure also reaches the observer as an "error" state; this callback alone reports it
        (error) => handlers.onFailed(toBackendError(error)),
      );
    } catch (error) {
      handlers.onFailed(toBackendError(error));
    }
  }

  async confirmCode(verificationId: string, code: string): Promise<void> {
    await attempt(() => signInWithCredential(this.auth, PhoneAuthProvider.credential(verificationId, code)));
  }
}
