import { Keyboard } from 'react-native';
import { backend } from '../../../backend';
import type { DocumentMap } from '../../../backend/document_store';
import type { PhoneAuth } from '../../../backend/phone_auth';
import type { DeviceModel } from '../../../custom_models/models/device_models';
import { UserModel } from '../../../custom_models/models/user_model';
import { Controller } from '../../../framework/controller';
import { registry } from '../../../framework/registry';
import { checkInternet } from '../../../widget/check_internet';
import { getDeviceModel } from '../../../helper/device_information';
import { AppString } from '../../../helper/localize/app_string';
import { isPasswordHash, needsRehash, verifyPassword } from '../../../helper/password_hash';
import { MainController } from '../../../main_controller';
import { Nav } from '../../../routes/navigation';
import { CustomAppSnackBar } from '../../../widget/custom_app_snack_bar';
import { showLoading } from '../../../widget/custom_loading';
import { openMessagingChat } from '../../../widget/device_actions';
import { FirebaseServiceStudent, storeStudentRecord, writable } from '../../service_student';
import { showDeviceLimitDialog } from '../widget/device_limit_dialog';
import { bindDevice } from './device_binding';
import { hashOrNothing, smsPhoneNumber, writeNewPassword, type CodeClaim } from './password_reset';
import { passwordLongEnough } from './password_rule';
import { TextInputController } from '../../../framework/text_input_controller';

export const deviceLimitMessage = 'يرجي التواصل معا الاشراف للسماح بالتسجيل من جهاز جديد';

const smsTimeoutSeconds = 120;

/** What a sign-in found and decided, written again on the document as it stands at the write. */
interface SignInWrite {
  device: DeviceModel;
  verify: boolean;
  /** The stored password this sign-in read, and its replacement when one is due. */
  passwordRead: string;
  passwordNew: string | undefined;
}

type WriteOutcome = { kind: 'written'; record: UserModel } | { kind: 'blocked' } | { kind: 'overLimit' };

/** Student sign-in (and the forgotten-password screens, which share one instance). */
export class LoginController extends Controller {
  readonly phoneController = new TextInputController();
  readonly dadPhoneController = new TextInputController();
  readonly passwordController = new TextInputController();
  readonly confirmPasswordController = new TextInputController();
  otpController: TextInputController | undefined;
  verificationID = '';
  readonly phoneAuth: PhoneAuth;
  private userModel: UserModel | undefined;
  private readonly stopListening: (() => void)[] = [];
  private signInWrite: SignInWrite | undefined;
  /** A sign-in is under way: another tap does nothing until it ends. */
  private signingIn = false;
  /** The code last sent; a confirmed one allows one password reset for its number. */
  private codeClaim: CodeClaim | undefined;
  /** A step of the forgotten-password chain is under way: another tap does nothing until it ends. */
  private resetting = false;

  constructor() {
    super();
    this.phoneAuth = backend().phoneAuth;
  }

  /** What is typed until a student document is found, then that document. */
  get userModelLogin(): UserModel {
    this.userModel ??= new UserModel();
    return this.userModel;
  }

  set userModelLogin(userModel: UserModel) {
    this.userModel = userModel;
  }

  override onInit(): void {
    this.otpController = new TextInputController();
    this.controllerListener();
    this.phoneAuth.setLanguageCode('ar').catch((error: unknown) => console.log(`sms language: ${String(error)}`));
  }

  override onClose(): void {
    for (const stop of this.stopListening.splice(0)) stop();
  }

  /** Every change of an input is copied whole into the record. */
  controllerListener(): void {
    this.stopListening.push(
      this.phoneController.addListener(() => (this.userModelLogin.myPhone = this.phoneController.text)),
      this.dadPhoneController.addListener(() => (this.userModelLogin.dadPhone = this.dadPhoneController.text)),
      this.passwordController.addListener(() => (this.userModelLogin.password = this.passwordController.text)),
      this.confirmPasswordController.addListener(
        () => (this.userModelLogin.confirmPassword = this.confirmPasswordController.text),
      ),
    );
  }

  /**
   * Signs the student in. Returns at once; `verify` false (after an SMS code)
   * skips the password and lets a device over the limit replace an old one.
   */
  loginMethod(options: { verify?: boolean } = {}): void {
    const verify = options.verify ?? true;
    void checkInternet(() => this.signIn(verify));
  }

  /** The sign-in itself, once a connection is known; does nothing while another runs. */
  async signIn(verify = true): Promise<void> {
    if (this.signingIn) return;
    this.signingIn = true;
    try {
      if (await this.checkSignIn(verify)) await this.uploadUserModelAndGoToHome();
    } finally {
      this.signingIn = false;
    }
  }

  /** Steps up to the device binding; true when the record is to be written. */
  private async checkSignIn(verify: boolean): Promise<boolean> {
    this.signInWrite = undefined;
    const loading = showLoading(undefined, { dismissible: false });
    const refuse = (message: string) => {
      CustomAppSnackBar.error(message);
      loading.close();
      return false;
    };
    if (!verify) {
      // Skipping the password is the reward of a confirmed SMS code for this very number, once.
      if (!this.phoneVerified()) return refuse(AppString.verificationCodeError);
      this.codeClaim = undefined;
    }
    if (this.userModelLogin.myPhone.trim().length !== 11) return refuse(AppString.notCompleteStudentPhoneNumber);
    try {
      const data = await FirebaseServiceStudent.getUserByPhone(this.userModelLogin.myPhone);
      if (data === undefined) throw new Error('no student document has this phone');
      this.userModelLogin = UserModel.fromJson(data);
      // Kept aside: a field typed into while the dialog is up must not change what is written.
      const storedPassword = this.userModelLogin.password;
      const typed = this.passwordController.text;
      if (verify && !(await verifyPassword(typed, storedPassword))) return refuse(AppString.wrongPassword);
      if (this.userModelLogin.block.block === true) {
        Keyboard.dismiss();
        return refuse(AppString.blockedAccount);
      }
      if (this.userModelLogin.delete.deleted === true) return refuse(AppString.callCenterIfDeleted);
      const device = await getDeviceModel();
      const binding = bindDevice(this.userModelLogin.device, device, this.userModelLogin.maxDevice);
      loading.close();
      if (binding === 'overLimit' && verify) {
        this.showDeviceLimit();
        return false;
      }
      const passwordNew = await this.passwordForm(storedPassword, verify ? typed : undefined);
      if (passwordNew !== undefined) {
        this.userModelLogin.password = passwordNew;
        this.userModelLogin.confirmPassword = passwordNew;
      }
      this.signInWrite = { device, verify, passwordRead: storedPassword, passwordNew };
      return true;
    } catch (error) {
      console.log(`error ${String(error)}`);
      return refuse(AppString.incorrectPhoneNumber);
    }
  }

  private showDeviceLimit(): void {
    const phone = registry.find(MainController).remoteConfigModel.phoneNumber;
    if (phone === '') {
      CustomAppSnackBar.warning(deviceLimitMessage);
      return;
    }
    showDeviceLimitDialog(deviceLimitMessage, () => void openMessagingChat(phone));
  }

  /**
   * Writes the record, keeps it as "userModel" and lets the splash open the
   * home. The write is made on the document as it stands then: a block or a
   * device set meanwhile by the administration side is seen, not overwritten.
   */
  async uploadUserModelAndGoToHome(): Promise<void> {
    const loading = showLoading(undefined, { dismissible: false });
    let record = this.userModelLogin;
    try {
      try {
        const outcome = await this.writeRecord(record, this.signInWrite);
        if (outcome.kind === 'blocked') {
          CustomAppSnackBar.error(AppString.blockedAccount);
          return;
        }
        if (outcome.kind === 'overLimit') {
          loading.close();
          this.showDeviceLimit();
          return;
        }
        record = outcome.record;
        this.userModelLogin = record;
      } catch (error) {
        console.log(`uploadUserModel ${String(error)}`);
      }
      await storeStudentRecord(record);
    } catch (error) {
      // Without the stored copy the home cannot open: say so rather than do nothing.
      console.log(`userModel ${String(error)}`);
      CustomAppSnackBar.error(AppString.somethingWrong);
      return;
    } finally {
      loading.close();
    }
    Nav.offAllNamed('/switchLogin');
  }

  private writeRecord(record: UserModel, planned: SignInWrite | undefined): Promise<WriteOutcome> {
    const ref = FirebaseServiceStudent.fireStoreStudentCollection.doc(record.uuid);
    return backend().documents.runTransaction(async (tx): Promise<WriteOutcome> => {
      const snapshot = await tx.get(ref);
      let next = record;
      if (planned && snapshot.exists) {
        next = UserModel.fromJson(snapshot.data());
        if (next.block.block === true) return { kind: 'blocked' };
        const binding = bindDevice(next.device, planned.device, next.maxDevice);
        if (binding === 'overLimit' && planned.verify) return { kind: 'overLimit' };
        // A password changed since it was read is the newer one: it stays.
        if (planned.passwordNew !== undefined && next.password === planned.passwordRead) {
          next.password = planned.passwordNew;
          next.confirmPassword = planned.passwordNew;
        }
      }
      tx.set(ref, writable(next.toJson()), { merge: true });
      return { kind: 'written', record: next };
    });
  }

  /**
   * The hash to write in place of the stored password, or nothing to leave it
   * as it is: due when the stored value is clear text (older data, the
   * administration side) or was hashed with a smaller work factor. `typed` is
   * the checked password; without it only a clear stored value can be hashed.
   */
  private async passwordForm(stored: string, typed: string | undefined): Promise<string | undefined> {
    if (stored.trim() === '' || !needsRehash(stored)) return undefined;
    const clear = typed ?? (isPasswordHash(stored) ? undefined : stored);
    return clear === undefined ? undefined : hashOrNothing(clear);
  }

  /** True when the code last sent was confirmed and went to the number of the record at hand. */
  private phoneVerified(): boolean {
    const claim = this.codeClaim;
    return claim?.verified === true && claim.phoneNumber === smsPhoneNumber(this.userModelLogin.myPhone);
  }

  /** Runs one step of the forgotten-password chain unless another is under way. */
  private async resetStep(step: () => Promise<void>): Promise<void> {
    if (this.resetting) return;
    this.resetting = true;
    try {
      await step();
    } finally {
      this.resetting = false;
    }
  }

  /**
   * Asks for an SMS code for the typed phone. Resolves once the code is sent
   * (true, with `verificationID` set) or the sending failed (false).
   */
  sendVerificationCode(): Promise<boolean> {
    const phoneNumber = smsPhoneNumber(this.phoneController.text);
    this.codeClaim = undefined;
    return new Promise<boolean>((resolve) => {
      const settle = (sent: boolean) => {
        clearTimeout(timer);
        resolve(sent);
      };
      const failed = (error: unknown) => {
        console.log(`sms code: ${error instanceof Error ? error.message : String(error)}`);
        settle(false);
      };
      // A verification that ends without a sent code (completed on the device, say) must not hold the screen.
      const timer = setTimeout(() => failed(new Error('no code was sent in time')), smsTimeoutSeconds * 1000);
      this.phoneAuth
        .sendCode(phoneNumber, smsTimeoutSeconds, {
          onCodeSent: (verificationId) => {
            this.verificationID = verificationId;
            this.codeClaim = { phoneNumber, verificationId, verified: false };
            settle(true);
          },
          onFailed: failed,
        })
        .catch(failed);
    });
  }

  /** The phone screen's step: finds the account of the typed phone, sends it a code and opens the code screen. */
  sendResetCode(): Promise<void> {
    return this.resetStep(async () => {
      const loading = showLoading(undefined, { dismissible: false });
      const data = await FirebaseServiceStudent.getUserByPhone(this.phoneController.text);
      const record = data === undefined ? undefined : readRecord(data);
      if (record === undefined) {
        loading.close();
        CustomAppSnackBar.error(AppString.phoneNumberIncorrectOrNotRegisteredBefore);
        return;
      }
      this.userModelLogin = record;
      const sent = await this.sendVerificationCode();
      // Overlays stand above every route, so the dialog closes before the code screen opens.
      loading.close();
      if (!sent) {
        CustomAppSnackBar.error(AppString.somethingWrong);
        return;
      }
      Nav.toNamed('/login/signIn/confirm/otp');
    });
  }

  /** Checks the typed code against the one sent; a match opens the new-password screen. */
  verifyOTP(): Promise<void> {
    return this.resetStep(async () => {
      const loading = showLoading(undefined, { dismissible: false });
      const verificationId = this.verificationID;
      try {
        if (verificationId === '') throw new Error('no code was sent');
        await this.phoneAuth.confirmCode(verificationId, this.otpController?.text ?? '');
        if (this.codeClaim?.verificationId === verificationId) this.codeClaim.verified = true;
      } catch (error) {
        console.log(`verifyOTP: ${error instanceof Error ? error.message : String(error)}`);
        loading.close();
        CustomAppSnackBar.error(AppString.verificationCodeError);
        return;
      }
      loading.close();
      Nav.toNamed('/login/signIn/confirm/otp/newPassword');
    });
  }

  /**
   * The new-password screen's step: the two fields must match exactly and
   * pass the sign-up rule; the hash is written only for the number whose code
   * was confirmed, and then the student is signed in on this device.
   */
  saveNewPassword(): Promise<void> {
    return this.resetStep(async () => {
      const password = this.passwordController.text;
      if (password !== this.confirmPasswordController.text) return CustomAppSnackBar.error(AppString.notMatchPassword);
      if (!passwordLongEnough(password)) return CustomAppSnackBar.error(AppString.passwordMustNotLess);
      if (!this.phoneVerified()) return CustomAppSnackBar.error(AppString.verificationCodeError);
      const loading = showLoading(undefined, { dismissible: false });
      const written = await writeNewPassword(this.userModelLogin.myPhone, password);
      loading.close();
      if (!written) return CustomAppSnackBar.error(AppString.somethingWrong);
      this.loginMethod({ verify: false });
    });
  }
}

/** The record of a fetched document; nothing when the document cannot be read as one. */
function readRecord(data: DocumentMap): UserModel | undefined {
  try {
    return UserModel.fromJson(data);
  } catch (error) {
    console.log(`student record: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
}
