import { action, makeObservable, observable, observableRef } from 'mobx';
import { backend } from './backend';
import type { RemoteSettings } from './backend/remote_settings';
import type { TreeRef } from './backend/tree_store';
import { RemoteConfigModel } from './custom_models/models/remote_config_model';
import { Controller } from './framework/controller';
import { delay } from './helper/delay';
import { getBuildNumber } from './helper/device_information';
import { settings } from './config/settings';
import { SharedPref } from './helper/shared_pref';
import { parseWholeNumber } from './helper/version_check';
import { MainPackageStudent } from './main_package_student/main_package_student';
import { codePush as defaultCodePush, type CodePush } from './platform/code_push';
import { openExternalLink } from './platform/links';
import { storeUpdates as defaultStoreUpdates, type StoreUpdateInfo, type StoreUpdates } from './platform/store_update';
import { Nav } from './routes/navigation';
import { startupState } from './startup_state';
import { showLoading } from './widget/custom_loading';

export const mustUpdateDelayMs = 5000;
export const codePushDelayMs = 4000;
export const patchPollMs = 1000;
/** How long a downloaded patch may take to become ready before the app gives up on it for this run. */
export const patchPollLimit = 120;

export interface MainControllerDependencies {
  remoteSettings: RemoteSettings;
  reviewFlag: TreeRef;
  storeUpdates: StoreUpdates;
  codePush: CodePush;
}

/** The one controller that lives for the whole run: remote settings, updates and the store-review flag. */
export class MainController extends Controller {
  remoteConfigModel = new RemoteConfigModel();
  appleReview = false;
  lastUpdateInfo: StoreUpdateInfo | undefined;
  private readonly remoteSettings: RemoteSettings;
  private readonly reviewFlag: TreeRef;
  private readonly storeUpdates: StoreUpdates;
  private readonly codePush: CodePush;

  constructor(dependencies?: Partial<MainControllerDependencies>) {
    super();
    this.remoteSettings = dependencies?.remoteSettings ?? backend().remoteSettings;
    this.reviewFlag = dependencies?.reviewFlag ?? backend().tree.ref('apple_review');
    this.storeUpdates = dependencies?.storeUpdates ?? defaultStoreUpdates;
    this.codePush = dependencies?.codePush ?? defaultCodePush;
    makeObservable<MainController, 'setRemoteConfig' | 'setAppleReview'>(this, {
      remoteConfigModel: observableRef,
      appleReview: observable,
      setRemoteConfig: action,
      setAppleReview: action,
    });
  }

  override async onInit(): Promise<void> {
    MainPackageStudent.setStartUpValues(settings());
    try {
      await SharedPref.init();
    } catch (error) {
      // Every screen reads the preferences: without them the app says it cannot start.
      console.log(`preferences: ${String(error)}`);
      startupState.fail(error);
      return;
    }
    console.log('onInit');
    await this.getDataFromSharedPref();
    try {
      await this.remoteConfigFun();
    } catch (error) {
      console.log(String(error));
    }
    await this.checkForUpdate();
    console.log('onInit');
    void this.appleReviewFun();
    await delay(codePushDelayMs);
    try {
      await this.checkForSmaleUpdate();
    } catch (error) {
      console.log(`code push: ${String(error)}`);
    }
  }

  /** Nothing writes "remoteConfigModel"; a stored value is only noted. */
  async getDataFromSharedPref(): Promise<void> {
    if (SharedPref.getData('remoteConfigModel') !== undefined) console.log('a stored remoteConfigModel is ignored');
  }

  /** Fetches the remote settings, then sends an outdated build to the forced-update screen. */
  async remoteConfigFun(): Promise<void> {
    await this.remoteSettings.setSettings({ fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 86_400_000 });
    await this.remoteSettings.fetchAndActivate();
    this.setRemoteConfig(RemoteConfigModel.fromJson(this.remoteSettings.getAll()));
    const required = parseWholeNumber(this.remoteConfigModel.versionAppAndroid);
    const build = parseWholeNumber(await getBuildNumber());
    if (required === undefined || build === undefined) {
      throw new Error(`FormatException: version_app_android "${this.remoteConfigModel.versionAppAndroid}"`);
    }
    if (build < required) {
      await delay(mustUpdateDelayMs);
      Nav.offAllNamed('/mustUpdate');
    }
    // Views that read the settings observe `remoteConfigModel`: they have redrawn already.
  }

  /** Starts the store's update check and returns at once. */
  async checkForUpdate(): Promise<void> {
    this.storeUpdates
      .check()
      .then((info) => {
        console.log('info.updateAvailability');
        this.lastUpdateInfo = info;
        this.showUpdate();
      })
      .catch(() => undefined);
  }

  showUpdate(): void {
    if (this.lastUpdateInfo?.updateAvailable) void this.storeUpdates.startFlexibleUpdate().catch(() => undefined);
  }

  /** Follows "apple_review" for the whole run; only truth values change the flag. */
  async appleReviewFun(): Promise<void> {
    this.reviewFlag.onValue(
      (snapshot) => {
        const value = snapshot.val();
        if (typeof value === 'boolean') this.setAppleReview(value);
      },
      (error) => console.log(`apple_review: ${String(error)}`),
    );
  }

  /** Installs a waiting patch behind the loading dialog, then restarts. */
  async checkForSmaleUpdate(): Promise<void> {
    if (!(await this.codePush.isNewPatchAvailableForDownload())) return;
    const loading = showLoading();
    try {
      await this.codePush.downloadUpdate();
      let polls = 0;
      while (!(await this.codePush.isNewPatchReadyToInstall())) {
        polls += 1;
        if (polls > patchPollLimit) {
          console.log('code push: the patch did not become ready');
          return;
        }
        await delay(patchPollMs);
      }
    } finally {
      loading.close();
    }
    await this.codePush.restartApp();
  }

  /** Opens the store page of the app (forced-update screen, the parent's rate button). */
  async openStoreLink(): Promise<void> {
    await openExternalLink(this.remoteConfigModel.googlePlayLink);
  }

  private setRemoteConfig(model: RemoteConfigModel): void {
    this.remoteConfigModel = model;
  }

  private setAppleReview(value: boolean): void {
    this.appleReview = value;
  }
}
