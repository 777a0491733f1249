import { action, makeObservable, observableRef } from 'mobx';
import type { DocumentSnapshot, Unsubscribe } from '../../../backend/document_store';
import type { DeviceModel } from '../../../custom_models/models/device_models';
import { HomeIconsModel } from '../../../custom_models/models/home_icons_model';
import { UserModel } from '../../../custom_models/models/user_model';
import { Timestamp } from '../../../custom_models/timestamp';
import { Controller } from '../../../framework/controller';
import type { OverlayHandle } from '../../../framework/overlays';
import { registry } from '../../../framework/registry';
import { DeviceInformation, getBuildNumber } from '../../../helper/device_information';
import { AppString } from '../../../helper/localize/app_string';
import { SharedPref } from '../../../helper/shared_pref';
import { MainController } from '../../../main_controller';
import { Routes } from '../../../routes/app_routes';
import { Nav } from '../../../routes/navigation';
import { showBlockBottomSheet } from '../../../widget/bottom_sheet/custom_block_bottom_sheet';
import { CustomAppSnackBar } from '../../../widget/custom_app_snack_bar';
import { FirebaseServiceStudent, setSignedInStudentHolder, storeStudentRecord } from '../../service_student';
import { FirebaseServiceController } from './firebase_service_controller';
import { runQueuedAnswersUpload, uploadQueuedAnswersNow, uploadQueuedAnswersOnReconnect } from './background_entry';
import { forgetStudentLeftovers } from './student_leftovers';
import { isDefaultBirthday } from '../../auth/widget/birth_date';
import { burstThrottle, describeSnapshot, type SnapshotThrottle } from './burst_throttle';

export const lastSeenPeriodMs = 300_000;
export const delayedTasksMs = 5000;

/** Opens the complete-personal-data sheet; set by the sheet's module once it exists. */
let openPersonalDataSheet: ((userModel: UserModel) => void) | undefined;

export function setCompletePersonalDataSheet(open: ((userModel: UserModel) => void) | undefined): void {
  openPersonalDataSheet = open;
}

/**
 * The signed-in student: the current record, the home tiles, and the work that
 * runs while the home is open (last-seen marker, the document listener, the
 * push-token and version stamps).
 */
export class HomeController extends Controller {
  listIcons: HomeIconsModel[] = [];
  userModel: UserModel = new UserModel();
  readonly mainController: MainController;
  private timer: ReturnType<typeof setInterval> | undefined;
  private subscription: Unsubscribe | undefined;
  private throttle: SnapshotThrottle | undefined;
  private blockSheet: OverlayHandle | undefined;
  /** Set by a close or a sign-out: work still on its way must not start anything again. */
  private closed = false;
  private stopReconnectUpload: (() => void) | undefined;
  /** Set while a sign-out runs: a second tap or a second snapshot starts none of its own. */
  private signingOut = false;
  private shownBefore = false;

  constructor() {
    super();
    this.mainController = registry.find(MainController);
    makeObservable<HomeController, 'setUserModel'>(this, {
      listIcons: observableRef,
      userModel: observableRef,
      setMenusForHomeIcon: action,
      setUserModel: action,
    });
  }

  override onInit(): void {
    this.setMenusForHomeIcon();
    try {
      this.setUserModel(UserModel.fromJson(SharedPref.getData('userModel', { model: true })));
    } catch (error) {
      // A stored copy that no longer reads would hold the home open with nothing
      // behind it at every start; signing in again stores a fresh one.
      console.log(`stored userModel: ${String(error)}`);
      this.closed = true;
      void SharedPref.removeData('userModel')
        .then(forgetStudentLeftovers)
        .catch((removeError: unknown) => console.log(`userModel ${String(removeError)}`))
        .finally(() => Nav.offAllNamed('/login'));
      return;
    }
    void this.listenStream().catch((error: unknown) => console.log(`listenStream ${String(error)}`));
    void this.updateToken();
    this.stopReconnectUpload = uploadQueuedAnswersOnReconnect();
  }

  /**
   * A home page is shown. The first one's upload is the delayed task's; a home
   * shown again (after an on-site exam, for one) sends what waits at once.
   */
  homeShown(): void {
    const again = this.shownBefore;
    this.shownBefore = true;
    if (again && !this.closed) void uploadQueuedAnswersNow();
  }

  async listenStream(): Promise<void> {
    this.startTimer();
    await this.checkAndUpdateAppVersion();
    await this.subscribeToUserUpdates();
    await this.performDelayedTasks();
  }

  startTimer(): void {
    this.stopTimer();
    if (this.closed) return;
    this.timer = setInterval(() => {
      FirebaseServiceController.saveLastSeen();
      console.log('save Last Seen');
    }, lastSeenPeriodMs);
  }

  /** Stamps the build number; the listener brings the new value back into the record. */
  async checkAndUpdateAppVersion(): Promise<void> {
    const build = await getBuildNumber();
    if (build === this.userModel.appVersion) return;
    FirebaseServiceStudent.updateValue({ appVersion: build }).catch((error: unknown) =>
      console.log(`appVersion ${String(error)}`),
    );
  }

  async subscribeToUserUpdates(): Promise<void> {
    console.log('Subscribing to user updates');
    this.cancelSubscription();
    // A sign-out tapped before this point has already finished with the stream.
    if (this.closed) return;
    const document = FirebaseServiceStudent.fireStoreStudentCollection.doc(this.userModel.uuid);
    const throttle = this.debounceTransformer();
    this.throttle = throttle;
    this.subscription = document.onSnapshot(
      (snapshot) => throttle.add(snapshot),
      (error) => throttle.error(error),
    );
  }

  /** The burst throttle in front of the listener. */
  debounceTransformer(): SnapshotThrottle {
    return burstThrottle({
      // A snapshot that does not read keeps the record as it was; its error names the key, not the data.
      add: (snapshot) =>
        void this.onStudentSnapshot(snapshot).catch((error: unknown) => console.log(`student document: ${String(error)}`)),
      error: (error) => console.log(`student document stream: ${String(error)}`),
    });
  }

  private async onStudentSnapshot(snapshot: DocumentSnapshot): Promise<void> {
    if (this.closed) return;
    console.log(`Received event: ${describeSnapshot(snapshot)}`);
    if (!snapshot.exists) {
      console.log('Event does not exist, logging out');
      await this.logOut({ documentMissing: true });
      return;
    }
    console.log('User update');
    this.handleUserUpdate(snapshot);
    if (await this.deviceSignedOut()) await this.logOut({ deviceOut: true });
  }

  /**
   * This device's entry in the live record is no longer active: another
   * phone took its place at the device limit, the administration side
   * removed it, or it is gone. The limit bounds phones in use, not sign-ins.
   * A platform that names no device id leaves nothing to compare.
   */
  private async deviceSignedOut(): Promise<boolean> {
    const idDevice = await DeviceInformation.getIDDevise();
    if (!idDevice) return false;
    const entry = this.userModel.device.find((device) => device.idDevice === idDevice);
    return !this.closed && (entry?.active !== true || entry.delete === true);
  }

  handleUserUpdate(snapshot: DocumentSnapshot): void {
    const record = UserModel.fromJson(snapshot.data());
    this.setUserModel(record);
    storeStudentRecord(record).catch((error: unknown) => console.log(`userModel ${String(error)}`));
    if (record.delete.deleted === true) {
      CustomAppSnackBar.warning('تم حذف حسابك');
      void this.logOut();
    }
    // One sheet is enough: a later snapshot of the same blocked account finds it still open.
    if (record.block.block === true && !this.blockSheet?.isOpen) {
      this.blockSheet = showBlockBottomSheet(`تم حظرك من قَبَلِ  : ${record.block.nameAssistBlocked ?? ''}`);
    }
  }

  /** 5 s later; the answer upload runs even if the home has closed by then. */
  async performDelayedTasks(): Promise<void> {
    setTimeout(() => {
      void this.runDelayedTasks();
    }, delayedTasksMs);
  }

  private async runDelayedTasks(): Promise<void> {
    try {
      const incomplete =
        this.userModel.birthday === null || isDefaultBirthday(this.userModel.birthday) || this.userModel.typeMan === '';
      // After a sign-out the sheet, which cannot be dismissed, would stand over the entry screen.
      if (!this.closed && this.mainController.appleReview !== true && incomplete) openPersonalDataSheet?.(this.userModel);
      await runQueuedAnswersUpload();
    } catch (error) {
      console.log(String(error));
    }
  }

  async updateToken(): Promise<void> {
    try {
      if (!(await DeviceInformation.isPhysicalDevice())) return;
      const idDevice = await DeviceInformation.getIDDevise();
      const token = await DeviceInformation.getToken();
      const devices = this.userModel.device;
      const entry = devices.find((device) => device.idDevice === idDevice) ?? devices[devices.length - 1];
      if (!entry) throw new Error('the student record has no device');
      // A document keeps no null token ("" is read back), so the two count as the same.
      const same = (a: string | null) => (a ?? '') === (token ?? '');
      if (same(entry.token) && same(this.userModel.token)) return;
      entry.token = token;
      this.userModel.token = token ?? '';
      // Built on the list as stored now: the in-memory one may be older than the administration side's changes.
      FirebaseServiceStudent.updateDeviceEntry(
        this.userModel.uuid,
        (stored) => {
          const at = stored.findIndex((device) => device.idDevice === idDevice);
          return at >= 0 ? at : stored.length - 1;
        },
        (stored) => (stored.token = token),
        { token },
      ).catch((error: unknown) => console.log(String(error)));
    } catch (error) {
      console.log(String(error));
    }
  }

  /**
   * The student's sign-out. A sign-out for a document that no longer exists
   * writes no device list, which would only create a stub document; nor does
   * one for a device already signed out there.
   */
  async logOut(options: { documentMissing?: boolean; deviceOut?: boolean } = {}): Promise<void> {
    if (this.signingOut) return;
    this.signingOut = true;
    try {
      this.closed = true;
      this.cancelSubscription();
      this.stopTimer();
      // nothing more goes up for a student who is leaving
      this.stopReconnectUpload?.();
      this.stopReconnectUpload = undefined;
      if (!options.documentMissing && !options.deviceOut) {
        try {
          const idDevice = await DeviceInformation.getIDDevise();
          const entry = this.userModel.device.find((device) => device.idDevice === idDevice);
          if (entry) {
            const signOut = (device: DeviceModel) => {
              device.active = false;
              device.timeLogout = Timestamp.now();
            };
            signOut(entry);
            await FirebaseServiceStudent.updateDeviceEntry(
              this.userModel.uuid,
              (stored) => stored.findIndex((device) => device.idDevice === idDevice),
              signOut,
            );
          }
        } catch (error) {
          console.log(` error after logout 1 : ${String(error)}`);
        }
      }
      await SharedPref.removeData('userModel');
      await forgetStudentLeftovers().catch((error: unknown) => console.log(`leftovers ${String(error)}`));
      // The registry holds one instance, so the registered controller is this one.
      this.onClose();
      Nav.offAllNamed('/login');
    } catch (error) {
      console.log(` error after logout  : ${String(error)}`);
      // the stored record could not be removed: the student is still signed in on this device
      this.signingOut = false;
      CustomAppSnackBar.error(AppString.somethingWrong);
    }
  }

  setMenusForHomeIcon(): void {
    const remote = this.mainController.remoteConfigModel;
    this.listIcons = [
      new HomeIconsModel({
        image: 'assets/images/bank.png',
        label: 'questionBank',
        route: Routes.bankRoutes,
        mustVersion: remote.versionBankQuestionAndroid,
      }),
      new HomeIconsModel({
        image: 'assets/images/quiz.png',
        label: 'quiz',
        route: Routes.quizRoutes,
        mustVersion: remote.versionQuizAndroid,
      }),
      new HomeIconsModel({
        image: 'assets/images/pdf.png',
        label: 'pdf',
        route: Routes.pdfRoutes,
        mustVersion: remote.versionPdfAndroid,
      }),
      new HomeIconsModel({ image: 'assets/images/history.png', label: 'history', route: Routes.historyRoutes, mustVersion: '1' }),
      new HomeIconsModel({
        image: 'assets/images/video.png',
        label: AppString.videos,
        route: Routes.videosRoutes,
        mustVersion: remote.versionVideoAndroid,
      }),
      new HomeIconsModel({
        image: 'assets/images/parcode.png',
        label: AppString.qrText,
        route: Routes.qrRoutes,
        mustVersion: '1',
      }),
    ];
  }

  override onClose(): void {
    this.closed = true;
    this.stopReconnectUpload?.();
    this.stopReconnectUpload = undefined;
    this.stopTimer();
    this.cancelSubscription();
  }

  /** Replaces the current record (the attendance history brings a fresh one). */
  setUserModel(userModel: UserModel): void {
    this.userModel = userModel;
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private cancelSubscription(): void {
    this.subscription?.();
    this.subscription = undefined;
    this.throttle?.cancel();
    this.throttle = undefined;
  }
}

setSignedInStudentHolder(HomeController);
