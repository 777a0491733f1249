import { action, makeObservable, observable, observableRef } from 'mobx';
import type { CenterModel } from '../../../custom_models/models/center_model';
import { UserModel } from '../../../custom_models/models/user_model';
import { Timestamp } from '../../../custom_models/timestamp';
import { Controller } from '../../../framework/controller';
import { registry } from '../../../framework/registry';
import { checkInternet } from '../../../widget/check_internet';
import { AppConstants } from '../../../helper/constants';
import { DeviceInformation, getBuildNumber, getDeviceModel } from '../../../helper/device_information';
import { getFirebaseId } from '../../../helper/firebase_create_id';
import { convertYearValue, yearNameOrSelf } from '../../../helper/get_year';
import { AppString } from '../../../helper/localize/app_string';
import { hashPassword } from '../../../helper/password_hash';
import { MainController } from '../../../main_controller';
import { Nav } from '../../../routes/navigation';
import { CustomAppSnackBar } from '../../../widget/custom_app_snack_bar';
import { showLoading } from '../../../widget/custom_loading';
import { FirebaseServiceStudent, storeStudentRecord } from '../../service_student';
import { FirebaseServiceGetCenter } from '../service/firebase_service_get_center';
import { showAlreadyHaveAccountBottomSheet } from '../widget/custom_already_have_account_bottom_sheet';
import { openBirthDatePicker } from '../widget/birth_date_picker';
import {
  applyBirthDate,
  applyCity,
  applyDistrict,
  defaultBirthday,
  genderText,
  type Gender,
} from '../widget/personal_data_choices';
import { TextInputController } from '../../../framework/text_input_controller';
import { passwordLongEnough } from './password_rule';

const digits = '123456789';

/** The first form rule a record breaks, with the banner's line count; undefined when it passes them all. */
export function signUpRefusal(record: UserModel, appleReview: boolean): { message: string; maxLines: number } | undefined {
  const rules: [boolean, () => string][] = [
    [record.name.length > 10, () => AppString.nameMustBeQuadruple],
    [record.myPhone.length === 11, () => AppString.studentNumIsIncorrect],
    [appleReview || record.dadPhone.length === 11, () => AppString.dadNumIsIncorrect],
    [record.myPhone !== record.dadPhone, () => AppString.studentAndDadNumIsIncorrect],
    [passwordLongEnough(record.password), () => AppString.passwordMustNotLess],
    [record.password.trim() === record.confirmPassword.trim(), () => AppString.passwordNotTheSame],
    [record.centerName !== AppString.chooseYearFirst, () => AppString.mustChooseCenter],
    [record.year !== AppString.chooseYear, () => AppString.mustChooseYear],
  ];
  const index = rules.findIndex(([passes]) => !passes);
  if (index < 0) return undefined;
  return { message: rules[index]![1](), maxLines: index === 0 ? 4 : 2 };
}

/** The sign-up form's record, the teaching centres it offers, and the submission. */
export class SignUpController extends Controller {
  userModelSignUp: UserModel = new UserModel();
  readonly phoneController = new TextInputController();
  readonly dadPhoneController = new TextInputController();
  readonly passwordController = new TextInputController();
  readonly confirmPasswordController = new TextInputController();
  /** Not on the form; a code typed here would replace the generated one. */
  readonly codeController = new TextInputController();
  readonly addressController = new TextInputController();
  readonly nameController = new TextInputController();
  listCenter: CenterModel[] = [];
  readonly mainController: MainController;
  /** Raised on every change of the record the form must redraw for (the record itself is not observable). */
  revision = 0;
  private readonly stopListening: (() => void)[] = [];
  /** A submission is under way: another tap does nothing until it ends. */
  private submitting = false;

  constructor() {
    super();
    this.mainController = registry.find(MainController);
    makeObservable(this, {
      revision: observable,
      listCenter: observableRef,
      refresh: action,
      setCenters: action,
    });
  }

  override onInit(): void {
    this.controllerListener();
    void this.getCenter();
    this.userModelSignUp = new UserModel({
      year: AppString.chooseYear,
      typeMan: AppConstants.listTypeMan[0] ?? '',
      centerName: AppString.chooseYearFirst,
      centerName2: AppString.chooseYearFirst,
      birthday: defaultBirthday(),
      city: AppString.chooseCity,
      timeCreateAccount: Timestamp.now(),
    });
  }

  override onClose(): void {
    for (const stop of this.stopListening.splice(0)) stop();
  }

  /** Every change of an input is copied whole into the record. */
  controllerListener(): void {
    const copy = (input: TextInputController, into: (record: UserModel, text: string) => void) =>
      this.stopListening.push(input.addListener(() => into(this.userModelSignUp, input.text)));
    copy(this.phoneController, (record, text) => (record.myPhone = text));
    copy(this.dadPhoneController, (record, text) => (record.dadPhone = text));
    copy(this.passwordController, (record, text) => (record.password = text));
    copy(this.confirmPasswordController, (record, text) => (record.confirmPassword = text));
    copy(this.addressController, (record, text) => (record.address = text));
    copy(this.nameController, (record, text) => (record.name = text));
  }

  refresh(): void {
    this.revision += 1;
  }

  setCenters(list: CenterModel[]): void {
    this.listCenter = list;
  }

  /** Loads the centres; on failure the list stays as it was and a tap on the empty list tries again. */
  async getCenter(): Promise<void> {
    try {
      this.setCenters(await FirebaseServiceGetCenter.getCenter());
    } catch (error) {
      console.log(`getCenter: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /** The chosen year as a number, 0 while none is chosen. */
  private chosenYear(): number {
    const year = this.userModelSignUp.year;
    return /^\d+$/.test(year) ? Number(year) : 0;
  }

  private centersOfYear(): CenterModel[] {
    const year = this.chosenYear();
    return this.listCenter.filter((center) => center.materialType === 'center' && center.year === year);
  }

  yearHint(): string {
    const year = this.userModelSignUp.year;
    return year === AppString.chooseYear ? year : yearNameOrSelf(year);
  }

  yearChoices(): string[] {
    return AppConstants.listYear.map((row) => convertYearValue(String(row.id)));
  }

  /** Another year takes the centre with it: a centre belongs to one year. */
  chooseYear(name: string): void {
    const record = this.userModelSignUp;
    const year = convertYearValue(name);
    if (year !== record.year) {
      record.centerName = AppString.chooseYearFirst;
      record.center = '';
    }
    record.year = year;
    this.refresh();
  }

  centerChoices(): string[] {
    return this.centersOfYear().map((center) => center.name);
  }

  chooseCenter(name: string): void {
    const record = this.userModelSignUp;
    record.centerName = name;
    record.center = this.centersOfYear().find((center) => center.name === name)?.id ?? '';
    this.refresh();
  }

  /** A tap on the centre list while nothing has loaded tries again. */
  retryCentersIfEmpty(): void {
    if (this.listCenter.length === 0) void this.getCenter();
  }

  chooseCity(name: string): void {
    applyCity(this.userModelSignUp, name);
    this.refresh();
  }

  chooseDistrict(name: string): void {
    applyDistrict(this.userModelSignUp, name);
    this.refresh();
  }

  chooseGender(gender: Gender): void {
    this.userModelSignUp.typeMan = genderText(gender);
    this.refresh();
  }

  openDatePicker(): void {
    openBirthDatePicker(this.userModelSignUp.birthday, (date) => {
      applyBirthDate(this.userModelSignUp, date);
      this.refresh();
    });
  }

  /** The "createAccount" button. Returns at once; the submission runs on. */
  signInMethod(): void {
    void checkInternet(() => this.submit());
  }

  /** The submission itself, once a connection is known; does nothing while another runs. */
  async submit(): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    try {
      await this.submitOnce();
    } finally {
      this.submitting = false;
    }
  }

  private async submitOnce(): Promise<void> {
    const loading = showLoading(undefined, { dismissible: false });
    // The submission's own copy: typing or choosing on the form meanwhile must not change what is written.
    const record = new UserModel({ ...this.userModelSignUp });
    const refusal = signUpRefusal(record, this.mainController.appleReview);
    if (refusal) {
      loading.close();
      CustomAppSnackBar.error(refusal.message, { maxLines: refusal.maxLines });
      return;
    }
    try {
      const existing = await FirebaseServiceStudent.findByPhone(record.myPhone);
      if (existing !== undefined) {
        if (typeof existing.myPhone === 'string') this.userModelSignUp.myPhone = existing.myPhone;
        this.refresh();
        loading.close();
        showAlreadyHaveAccountBottomSheet();
        return;
      }
      record.token = (await DeviceInformation.getToken()) ?? '';
      record.nameVariations = await this.generateNameVariations(record.name);
      record.appVersion = await getBuildNumber();
      const code = this.codeController.text.trim();
      record.studentCode = code !== '' ? code : await this.generateCodeStudent();
      record.uuid = getFirebaseId();
      record.device = [await getDeviceModel()];
      // The form keeps the typed text, so a retry after a failure checks and hashes it again.
      const password = await hashPassword(record.password);
      const written = new UserModel({ ...record, password, confirmPassword: password });
      await FirebaseServiceStudent.createNewStudent(written);
      await storeStudentRecord(written);
    } catch (error) {
      console.log(`sign-up: ${error instanceof Error ? error.message : String(error)}`);
      loading.close();
      CustomAppSnackBar.error(AppString.somethingWrong);
      return;
    }
    loading.close();
    Nav.offAllNamed('/switchLogin');
  }

  /** Two random digits, then the number of students plus 101. Codes are not checked for uniqueness. */
  async generateCodeStudent(): Promise<string> {
    const count: number | null | undefined = await FirebaseServiceStudent.countStudents();
    const prefix = this.getRandomNum();
    return typeof count === 'number' && Number.isFinite(count) ? `${prefix}${count + 101}` : `${prefix}101`;
  }

  /** Two characters, each drawn from 1 to 9. */
  getRandomNum(): string {
    const pick = () => digits[Math.floor(Math.random() * digits.length)] ?? '1';
    return pick() + pick();
  }

  /**
   * Each word, then that word paired with every later one. Words are split at
   * single spaces, so doubled spaces give empty entries; nothing is de-duplicated.
   */
  async generateNameVariations(name: string): Promise<string[]> {
    const words = name.split(' ');
    const result: string[] = [];
    words.forEach((word, i) => {
      result.push(word);
      for (const later of words.slice(i + 1)) result.push(`${word} ${later}`.replace(/^\s+/, ' '));
    });
    return result.map((entry) => entry.trim());
  }
}
