import { Keyboard } from 'react-native';
import { backend } from '../../../backend';
import type { PhoneAuth } from '../../../backend/phone_auth';
import { UserModel } from '../../../custom_models/models/user_model';
import { Controller } from '../../../framework/controller';
import { registry } from '../../../framework/registry';
import { checkInternet } from '../../../widget/check_internet';
import { getDeviceModel } from '../../../helper/device_information';
import { AppString } from '../../../helper/localize/app_string';
import { hashPassword, isPasswordHash, needsRehash, verifyPassword } from '../../../helper/password_hash';
import { MainController } from '../../../main_controller';
import { Nav } from '../../../routes/navigation';
import { CustomAppSnackBar } from '../../../widget/custom_app_snack_bar';
import { showLoading } from '../../../widget/custom_loading';
import { openMessagingChat } from '../../../widget/device_actions';
import { FirebaseServiceStudent, storeStudentRecord, writable } from '../../service_student';
import { showDeviceLimitDialog } from '../widget/device_limit_dialog';
import { bindDevice } from './device_binding';
import { TextInputController } from '../../../framework/text_input_controller';

export const deviceLimitMessage = 'يرجي التواصل معا الاشراف للسماح بالتسجيل من جهاز جديد';

/** The hash of `password`; without a secure random source, `fallback`, rather than block the sign-in. */
async function hashOrKeep(password: string, fallback: string): Promise<string> {
  try {
    return await hashPassword(password);
  } catch (error) {
    console.log(`password hash unavailable: ${String(error)}`);
    return fallback;
  }
}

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

  /** The sign-in itself, once a connection is known. */
  async signIn(verify = true): Promise<void> {
    const loading = showLoading();
    const refuse = (message: string) => {
      CustomAppSnackBar.error(message);
      loading.close();
    };
    if (this.userModelLogin.myPhone.trim().length !== 11) {
      refuse(AppString.notCompleteStudentPhoneNumber);
      return;
    }
    try {
      const data = await FirebaseServiceStudent.getUserByPhone(this.userModelLogin.myPhone);
      if (data === undefined) throw new Error('no student document has this phone');
      this.userModelLogin = UserModel.fromJson(data);
      // Kept aside: a field typed into while the dialog is away must not change what is written.
      const storedPassword = this.userModelLogin.password;
      if (verify && !(await verifyPassword(this.passwordController.text, storedPassword))) {
        refuse(AppString.wrongPassword);
        return;
      }
      if (this.userModelLogin.block.block === true) {
        Keyboard.dismiss();
        refuse(AppString.blockedAccount);
        return;
      }
      if (this.userModelLogin.delete.deleted === true) {
        refuse(AppString.callCenterIfDeleted);
        return;
      }
      const device = await getDeviceModel();
      const binding = bindDevice(this.userModelLogin.device, device, this.userModelLogin.maxDevice);
      loading.close();
      if (binding === 'overLimit' && verify) {
        this.showDeviceLimit();
        return;
      }
      if (verify) {
        const password = await this.passwordForm(storedPassword, this.passwordController.text);
        this.userModelLogin.password = password;
        this.userModelLogin.confirmPassword = password;
      }
    } catch (error) {
      console.log(`error ${String(error)}`);
      refuse(AppString.incorrectPhoneNumber);
      return;
    }
    await this.uploadUserModelAndGoToHome();
  }

  private showDeviceLimit(): void {
    const phone = registry.find(MainController).remoteConfigModel.phoneNumber;
    if (phone === '') {
      CustomAppSnackBar.warning(deviceLimitMessage);
      return;
    }
    showDeviceLimitDialog(deviceLimitMessage, () => void openMessagingChat(phone));
  }

  /** Writes the record, keeps it as "userModel" and lets the splash open the home. */
  async uploadUserModelAndGoToHome(): Promise<void> {
    const loading = showLoading();
    const record = this.userModelLogin;
    try {
      await this.securePassword(record);
      try {
        await FirebaseServiceStudent.fireStoreStudentCollection.doc(record.uuid).set(writable(record.toJson()), { merge: true });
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

  /**
   * What a verified sign-in writes as the password: the stored hash, or a new
   * one when the stored value is clear text (older data, the administration
   * side) or was hashed with a smaller work factor.
   */
  private async passwordForm(stored: string, typed: string): Promise<string> {
    if (stored === '' || !needsRehash(stored)) return stored;
    return hashOrKeep(typed, stored);
  }

  /** A clear password set on the record (a new one after an SMS code) is written only as its hash. */
  private async securePassword(record: UserModel): Promise<void> {
    if (record.password === '') return;
    const password = isPasswordHash(record.password) ? record.password : await hashOrKeep(record.password, record.password);
    record.password = password;
    record.confirmPassword = password;
  }
}
