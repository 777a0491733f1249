import { action, makeObservable, observableRef } from 'mobx';
import { backend } from '../../backend';
import type { DocumentRef, DocumentSnapshot, Unsubscribe } from '../../backend/document_store';
import { checkTreeKey } from '../../backend/paths';
import type { TreeRef } from '../../backend/tree_store';
import type { DadDeviceModel } from '../../custom_models/models/device_models';
import { UserModel } from '../../custom_models/models/user_model';
import { Timestamp } from '../../custom_models/timestamp';
import { Controller } from '../../framework/controller';
import { closeAllOverlays } from '../../framework/overlays';
import { DeviceInformation } from '../../helper/device_information';
import { SharedPref } from '../../helper/shared_pref';
import { Nav } from '../../routes/navigation';
import { showLoading } from '../../widget/custom_loading';
import { FirebaseServiceStudent, storeDadRecord } from '../service_student';

/**
 * The parent's home: keeps the child's record current from the child's
 * document, keeps this device's push token there, marks the visit and signs
 * the parent out.
 */
export class HomeDadController extends Controller {
  userModel: UserModel;
  private subscription: Unsubscribe | undefined;
  private ready = false;
  /** Set by a close or a sign-out: a snapshot still on its way must not store the record again. */
  private closed = false;

  /** The parents' last-seen markers "lastSeenDad/<uuid>". */
  static get realTimeLoginStudent(): TreeRef {
    return backend().tree.ref('lastSeenDad');
  }

  constructor(userModel: UserModel = new UserModel()) {
    super();
    this.userModel = userModel;
    makeObservable<HomeDadController, 'setUserModel'>(this, { userModel: observableRef, setUserModel: action });
  }

  override onInit(): void {
    try {
      this.setUserModel(UserModel.fromJson(SharedPref.getData('dadModel', { model: true })));
    } catch (error) {
      // A stored copy that no longer reads would open this page with nothing behind it at every start.
      console.log(`stored dadModel: ${String(error)}`);
      this.closed = true;
      void SharedPref.removeData('dadModel')
        .catch((removeError: unknown) => console.log(`dadModel ${String(removeError)}`))
        .finally(() => Nav.offAllNamed('/login'));
    }
  }

  /** The page calls it once after its first build. */
  onReady(): void {
    if (this.ready || this.closed) return;
    this.ready = true;
    void this.getData();
    void this.getUserModel();
  }

  private get document(): DocumentRef {
    return FirebaseServiceStudent.fireStoreStudentCollection.doc(this.userModel.uuid);
  }

  /**
   * Reads the child's document once. True when the record was refreshed; after
   * a failed read the last good record stays, and the dialog closes all the same.
   */
  async getData(): Promise<boolean> {
    const loading = showLoading();
    try {
      const snapshot = await this.document.get();
      this.applySnapshot(snapshot);
      console.log(`userModel: 2 433 ${this.userModel.uuid}`);
      return true;
    } catch (error) {
      console.log(`dad getData: ${String(error)}`);
      return false;
    } finally {
      loading.close();
    }
  }

  /** The live record, this device's push token and the visit marker, once per start. */
  async getUserModel(): Promise<void> {
    const loading = showLoading();
    try {
      this.listen();
      this.setUserModel(UserModel.fromJson(SharedPref.getData('dadModel', { model: true })));
      await this.updateToken();
      if (this.userModel.delete.deleted === true) void this.logOut();
      this.saveLastSeen();
    } catch (error) {
      console.log(`dad getUserModel: ${String(error)}`);
    } finally {
      loading.close();
    }
  }

  private listen(): void {
    this.cancelSubscription();
    if (this.closed) return;
    this.subscription = this.document.onSnapshot(
      (snapshot) => {
        try {
          this.applySnapshot(snapshot);
        } catch (error) {
          // The last good record stays; the error names the key, not the data.
          console.log(`child document: ${String(error)}`);
        }
      },
      (error) => console.log(`child document stream: ${String(error)}`),
    );
  }

  /** A snapshot that does not read throws and changes nothing. */
  private applySnapshot(snapshot: DocumentSnapshot): void {
    if (this.closed) return;
    const record = UserModel.fromJson(snapshot.data());
    this.setUserModel(record);
    storeDadRecord(record).catch((error: unknown) => console.log(`dadModel ${String(error)}`));
  }

  /**
   * One quiz of the child's year, "quiz/<year>/<id>", read once; null when it
   * does not exist. The id and the year come from the child's document (on
   * site, from the exam server): one that is empty or would reach another
   * path is not read and counts as a quiz that no longer exists.
   */
  async readQuizById(id: string): Promise<unknown> {
    const year = this.userModel.year;
    try {
      checkTreeKey(id, 'quiz id');
      checkTreeKey(year, 'school year');
    } catch (error) {
      console.log(`quiz not read: ${String(error)}`);
      return null;
    }
    return (await backend().tree.ref(`quiz/${year}/${id}`).get()).val();
  }

  /** Only this device's entry, and only when its token changed in the document as it stands. */
  private async updateToken(): Promise<void> {
    try {
      const idDevice = await DeviceInformation.getIDDevise();
      const token = await DeviceInformation.getToken();
      // A document keeps no null token ("" is read back), so the two count as the same.
      const changed = (entry: DadDeviceModel) => entry.idDevice === idDevice && (entry.token ?? '') !== (token ?? '');
      await FirebaseServiceStudent.updateDadDeviceEntry(
        this.userModel.uuid,
        (entries) => entries.findIndex(changed),
        (entry) => (entry.token = token),
      );
    } catch (error) {
      console.log(`dad token: ${String(error)}`);
    }
  }

  private saveLastSeen(): void {
    const uuid = this.userModel.uuid;
    HomeDadController.realTimeLoginStudent
      .child(uuid)
      .set({ lastSeen: Date.now(), uuid })
      .catch((error: unknown) => console.log(`lastSeenDad ${String(error)}`));
  }

  /**
   * Marks this device signed out and forgets the child's copy. The rest of the
   * store stays: exam answers queued on this device and player positions are
   * not the parent's to throw away.
   */
  async logOut(): Promise<void> {
    this.closed = true;
    this.cancelSubscription();
    try {
      const idDevice = await DeviceInformation.getIDDevise();
      await FirebaseServiceStudent.updateDadDeviceEntry(
        this.userModel.uuid,
        (entries) => entries.findIndex((entry) => entry.idDevice === idDevice),
        (entry) => {
          entry.active = false;
          entry.timeLogout = Timestamp.now();
        },
      );
    } catch (error) {
      // The parent still leaves: a device left marked active is the lesser harm.
      console.log(`dad logOut: ${String(error)}`);
    }
    try {
      await SharedPref.removeData('dadModel');
    } catch (error) {
      console.log(`dadModel ${String(error)}`);
    }
    closeAllOverlays();
    Nav.offAllNamed('/switchLogin');
  }

  override onClose(): void {
    this.closed = true;
    this.cancelSubscription();
  }

  private setUserModel(userModel: UserModel): void {
    this.userModel = userModel;
  }

  private cancelSubscription(): void {
    this.subscription?.();
    this.subscription = undefined;
  }
}
