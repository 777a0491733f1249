import { Keyboard } from 'react-native';
import { DadDeviceModel } from '../../../custom_models/models/device_models';
import { UserModel } from '../../../custom_models/models/user_model';
import { Controller } from '../../../framework/controller';
import { checkInternet } from '../../../widget/check_internet';
import { getDeviceModel } from '../../../helper/device_information';
import { AppString } from '../../../helper/localize/app_string';
import { Nav } from '../../../routes/navigation';
import { CustomAppSnackBar } from '../../../widget/custom_app_snack_bar';
import { showLoading } from '../../../widget/custom_loading';
import { FirebaseServiceStudent, storeDadRecord } from '../../service_student';
import { TextInputController } from '../../../framework/text_input_controller';
import { isBackendError } from '../../../backend/errors';

export const wrongDadPhoneMessage = 'رقم ولي الامر غير صحيح';

/** Why a parent sign-in stopped: the banner text it shows. */
class Refused extends Error {}

/** A parent follows a child: the child's phone and the parent's own. */
export class LoginDadController extends Controller {
  readonly studentPhoneController = new TextInputController();
  readonly dadPhoneController = new TextInputController();

  /** A sign-in is under way: another tap does nothing until it ends. */
  private signingIn = false;

  /** Returns at once; without a connection only the Wi-Fi sheet shows. */
  loginDadFun(): void {
    void checkInternet(() => this.signIn());
  }

  /** The sign-in itself, once a connection is known; does nothing while another runs. */
  async signIn(): Promise<void> {
    if (this.signingIn) return;
    this.signingIn = true;
    try {
      await this.signInOnce();
    } finally {
      this.signingIn = false;
    }
  }

  private async signInOnce(): Promise<void> {
    const loading = showLoading(undefined, { dismissible: false });
    try {
      const record = await this.findChild();
      const device = DadDeviceModel.fromJson((await getDeviceModel()).toJson());
      record.dadDevice = await this.addDadDevice(record.uuid, device);
      await storeDadRecord(record);
    } catch (error) {
      if (!(error instanceof Refused)) console.log(`parent sign-in ${String(error)}`);
      CustomAppSnackBar.error(error instanceof Refused ? error.message : AppString.somethingWrong);
      return;
    } finally {
      loading.close();
    }
    Nav.offAllNamed('/switchLogin');
  }

  /** The child's record, once both phones are right and the account may be followed. */
  private async findChild(): Promise<UserModel> {
    const studentPhone = this.studentPhoneController.text.trim();
    const dadPhone = this.dadPhoneController.text.trim();
    if (studentPhone.length !== 11) throw new Refused(AppString.studentNumIsIncorrect);
    if (dadPhone.length !== 11) throw new Refused(AppString.dadNumIsIncorrect);
    let record: UserModel;
    try {
      const data = await FirebaseServiceStudent.getUserByPhone(studentPhone);
      Keyboard.dismiss();
      if (data === undefined) throw new Error('no student document has this phone');
      record = UserModel.fromJson(data);
    } catch (error) {
      throw this.unknownPhone(error);
    }
    // The parent phone first: whoever does not know it learns nothing of the account's state.
    if (record.dadPhone !== dadPhone) throw new Refused(wrongDadPhoneMessage);
    if (record.block.block === true) throw new Refused(AppString.blockedAccount);
    if (record.delete.deleted === true) throw new Refused(AppString.callCenterIfDeleted);
    return record;
  }

  /**
   * Appends this device to "dadDevice" as the document holds it at the write,
   * unless it is there already: that entry stays as it is (first sign-in time
   * and token). There is no limit. Resolves to the list as written.
   */
  private async addDadDevice(uuid: string, device: DadDeviceModel): Promise<DadDeviceModel[]> {
    try {
      const written = await FirebaseServiceStudent.updateDadDeviceEntry(
        uuid,
        (entries) => entries.findIndex((entry) => entry.idDevice === device.idDevice),
        () => undefined,
        device,
      );
      if (!written) throw new Error('the device list was not written');
      return written;
    } catch (error) {
      // Only a document gone since the look-up means the phone is unknown; any
      // other failed write says nothing of the phone, and the parent may try again.
      if (isBackendError(error) && error.kind === 'not-found') throw this.unknownPhone(error);
      throw error;
    }
  }

  private unknownPhone(error: unknown): Refused {
    console.log(`onError catchError ${String(error)}`);
    return new Refused(AppString.incorrectPhoneNumber);
  }
}
