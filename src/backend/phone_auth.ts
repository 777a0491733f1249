// Phone-number verification by SMS code.

export interface PhoneVerificationHandlers {
  onCodeSent(verificationId: string): void;
  onFailed(error: Error): void;
}

export interface PhoneAuth {
  /** Asks for a code for the number in international form ("+201012345678"); resolves once the request is made. */
  sendCode(phoneNumber: string, timeoutSeconds: number, handlers: PhoneVerificationHandlers): Promise<void>;
  /** The language of the SMS texts, such as "ar". */
  setLanguageCode(languageCode: string): Promise<void>;
  /** Signs in with the code; rejects with a BackendError ('invalid-argument' for a wrong code). */
  confirmCode(verificationId: string, code: string): Promise<void>;
}
