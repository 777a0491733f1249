// SMS codes of the embedded backend go to the console instead of a phone.
import { BackendError } from '../errors';
import type { PhoneAuth, PhoneVerificationHandlers } from '../phone_auth';
import { pushKey } from '../push_key';

interface Pending {
  phoneNumber: string;
  code: string;
  /**
   * In milliseconds on the clock passed as now.
   */
  expiresAt: number;
}

export class LocalPhoneAuth implements PhoneAuth {
  private pending = new Map<string, Pending>();
  /** The codes sent, newest last, for the test hooks. */
  readonly sent: { phoneNumber: string; code: string; verificationId: string }[] = [];
  signedInPhone: string | undefined;
  private failNext = false;

  /**
   * The default code has six digits with no leading zero: a random 0 gives 100000, 0.5 gives
   * 550000, and the top is 999999. Tests can pass their own code maker and clock.
   */
  constructor(
    private readonly makeCode: () => string = () => String(Math.floor(100000 + Math.random() * 900000)),
    private readonly now: () => number = Date.now,
  ) {}

  /** The language the codes' texts would be written in. */
  languageCode = '';

  async setLanguageCode(languageCode: string): Promise<void> {
    this.languageCode = languageCode;
  }

  /** The next send reports a failure instead of a code (tests). */
  failNextSend(): void {
    this.failNext = true;
  }

  async sendCode(phoneNumber: string, timeoutSeconds: number, handlers: PhoneVerificationHandlers): Promise<void> {
    if (this.failNext) {
      // Cleared before reporting, so just one send fails.
      this.failNext = false;
      const error = new BackendError('unavailable', 'The SMS service did not answer', 'auth/quota-exceeded');
      queueMicrotask(() => handlers.onFailed(error));
      return;
    }
    // A plus sign and 8 to 15 digits, with no spaces or dashes. Failures go to the handler, and
    // the returned promise still resolves.
    if (!/^\+\d{8,15}$/.test(phoneNumber)) {
      const error = new BackendError('invalid-argument', `Not a phone number: "${phoneNumber}"`, 'auth/invalid-phone-number');
      queueMicrotask(() => handlers.onFailed(error));
      return;
    }
    const verificationId = pushKey();
    const code = this.makeCode();
    // A code lives at least a minute: a timeout of 30 gives 60000 ms, one of 120 gives 120000 ms.
    this.pending.set(verificationId, { phoneNumber, code, expiresAt: this.now() + Math.max(timeoutSeconds, 60) * 1000 });
    this.sent.push({ phoneNumber, code, verificationId });
    console.info(`[local backend] SMS code for ${phoneNumber}: ${code}`);
    // The entry is already in place, so the handler may confirm at once.
    queueMicrotask(() => handlers.onCodeSent(verificationId));
  }

  async confirmCode(verificationId: string, code: string): Promise<void> {
    const pending = this.pending.get(verificationId);
    if (!pending) throw new BackendError('invalid-argument', 'Unknown verification id', 'auth/invalid-verification-id');
    // A code is still good at the exact moment of expiry. An expired entry is removed, so a second
    // try reports an unknown id instead.
    if (this.now() > pending.expiresAt) {
      this.pending.delete(verificationId);
      throw new BackendError('timeout', 'The SMS code has expired', 'auth/code-expired');
    }
    // Spaces around the typed code are ignored. A wrong code leaves the entry, so the user can try
    // again until it expires.
    if (pending.code !== code.trim())
      throw new BackendError('invalid-argument', 'Wrong SMS code', 'auth/invalid-verification-code');
    // A code works once: confirming it again reports an unknown id.
    this.pending.delete(verificationId);
    this.signedInPhone = pending.phoneNumber;
  }
}
