import { action, makeObservable, observable, observableRef } from 'mobx';
import type { LinkedModel } from '../../custom_models/models/linked_model';
import { SeenVideoModel } from '../../custom_models/models/seen_models';
import { VideoModel } from '../../custom_models/models/videos_model/video_model';
import { Timestamp } from '../../custom_models/timestamp';
import { Controller } from '../../framework/controller';
import { openCodeScanner, type CodeScanner } from '../../platform/camera_scan';
import { allowPortrait } from '../../platform/screen_orientation';
import { openNetworkVideo, type NetworkVideo } from '../../platform/video';
import { loadWebPageView, type WebPageView } from '../../platform/web_page';
import { Routes } from '../../routes/app_routes';
import { Nav } from '../../routes/navigation';
import { CustomAppSnackBar } from '../../widget/custom_app_snack_bar';
import { showLoading } from '../../widget/custom_loading';
import type { HomeController } from '../home/home_controller/home_controller';
import { desktopMessages, signInDesktop } from './desktop_sign_in';
import { LessonProgressService, seenVideoField } from './lesson_progress_service';
import { LinkedContentService } from './linked_content_service';
import { choosePlayerKind, hlsSource, type PlayerKind } from './player_kind';
import { reachedMarks, secondsToMicros } from './video_marks';

export const entryCounterDelayMs = 240_000;
export const noVideoMessage = 'لا يوجد فيديو متاح';
export const desktopFailedMessage = 'تعذر تسجيل الدخول علي الكمبيوتر، حاول مرة أخرى';
/** The web page reports a percent, taken as seconds of a 100-s video. */
const webPageTotalMicros = 100_000_000;

function log(what: string): (error: unknown) => void {
  return (error) => console.log(`${what}: ${String(error)}`);
}

/**
 * One opening of a lesson: its player, the viewing entry, the view counter,
 * the progress marks and the desktop sign-in. Progress events change nothing
 * observable, so playing redraws nothing.
 */
export class VideoController extends Controller {
  lesson: VideoModel;
  readonly homeController: HomeController;
  mp4PlayerController: NetworkVideo | undefined = undefined;
  hlsPlayerController: NetworkVideo | undefined = undefined;
  /** The web view of kind 2, once loaded. */
  webPageView: WebPageView | undefined = undefined;
  playerKind: PlayerKind = 0;
  isFullscreen = false;
  private entryTimer: ReturnType<typeof setTimeout> | undefined;
  private scanner: CodeScanner | undefined;
  private stopProgress: (() => void) | undefined;
  private closed = false;
  private viewShown = false;
  private noVideoWaiting = false;
  private bindingDesktop = false;

  constructor(
    lesson: VideoModel,
    homeController: HomeController,
    private readonly routeArguments?: unknown,
  ) {
    super();
    this.lesson = lesson;
    this.homeController = homeController;
    makeObservable<VideoController, 'setPlayer'>(this, {
      mp4PlayerController: observableRef,
      hlsPlayerController: observableRef,
      webPageView: observableRef,
      playerKind: observable,
      isFullscreen: observable,
      setFullscreen: action,
      setPlayer: action,
    });
  }

  override async onInit(): Promise<void> {
    if (this.routeArguments instanceof VideoModel) this.lesson = this.routeArguments;
    console.log('onInit video_controller');
    await this.initPlayer();
    if (this.closed) return;
    this.checkFirstOne();
    this.increaseEntryCounter();
    this.scanner = openCodeScanner((code) => void this.afterScan(code));
  }

  get lessonId(): string {
    return this.lesson.id ?? '';
  }

  /** Whether the lesson's id can name its viewing entry's fields; no write is made for one that cannot. */
  private get recordable(): boolean {
    const ok = seenVideoField(this.lessonId, 'timeFinish') !== undefined;
    if (!ok) console.log(`lesson id "${this.lessonId}" cannot name a field: nothing is recorded`);
    return ok;
  }

  /** Chooses the kind at once, so the first build already shows the right player. */
  async initPlayer(): Promise<void> {
    const { kind, debug } = choosePlayerKind(this.lesson);
    if (debug) console.log(debug);
    this.setPlayer({ playerKind: kind });
    try {
      if (kind === 0) await this.initHlsPlayer();
      else if (kind === 1) await this.initMp4Player();
      else if (kind === 2) this.setPlayer({ webPageView: await loadWebPageView() });
      else if (kind === 4) this.tellNoVideo();
    } catch (error) {
      console.log(`player: ${String(error)}`);
    }
  }

  /** The page is on screen: a notice held back while it was drawn is raised now. */
  viewMounted(): void {
    this.viewShown = true;
    if (this.noVideoWaiting) this.tellNoVideo();
  }

  // The kind is chosen while the page draws; a snack bar raised then would
  // update another component in the middle of that draw.
  private tellNoVideo(): void {
    this.noVideoWaiting = !this.viewShown;
    if (this.viewShown && !this.closed) CustomAppSnackBar.error(noVideoMessage);
  }

  private async initHlsPlayer(): Promise<void> {
    const player = await openNetworkVideo({ uri: hlsSource(this.lesson), format: 'hls', landscapeInFullscreen: true });
    if (this.adoptPlayer(player)) this.setPlayer({ hlsPlayerController: player });
  }

  private async initMp4Player(): Promise<void> {
    const player = await openNetworkVideo({ uri: this.lesson.mp4Video, format: 'mp4', keepAwake: true });
    if (this.adoptPlayer(player)) this.setPlayer({ mp4PlayerController: player });
  }

  /** Attaches the progress listener; a player that arrives after the page closed is freed at once. */
  private adoptPlayer(player: NetworkVideo): boolean {
    if (this.closed) {
      player.release();
      return false;
    }
    this.stopProgress = player.onTimeUpdate((position, duration) =>
      this.handleVideoProgressCommon(secondsToMicros(position), secondsToMicros(duration)),
    );
    return true;
  }

  private setPlayer(
    values: Partial<Pick<VideoController, 'playerKind' | 'hlsPlayerController' | 'mp4PlayerController' | 'webPageView'>>,
  ): void {
    Object.assign(this, values);
  }

  /** The mark rule; position and length in whole microseconds. */
  handleVideoProgressCommon(position: number, total: number): void {
    if (position <= 1_000_000) return;
    const entry = this.homeController.userModel.seenVideos.get(this.lessonId);
    if (!entry) return;
    const held = entry.timeFinish ?? (entry.timeFinish = []);
    for (const mark of reachedMarks(position, total, held)) {
      this.sendNewTime(mark);
      held.push(mark);
    }
  }

  /** The web page's report; anything but a percent is ignored. */
  handleVideoProgress(percent: unknown): void {
    if (typeof percent !== 'number' || !Number.isFinite(percent) || percent < 0 || percent > 100) return;
    this.handleVideoProgressCommon(secondsToMicros(percent), webPageTotalMicros);
  }

  sendNewTime(mark: string): void {
    if (!this.recordable) return;
    LessonProgressService.sendMark(this.lessonId, mark).catch(log(`mark ${mark}`));
  }

  checkFirstOne(): void {
    const seen = this.homeController.userModel.seenVideos;
    if ([...seen.values()].some((entry) => entry.idVideo === this.lessonId)) return;
    if (!this.recordable) return;
    const entry = new SeenVideoModel({
      idVideo: this.lessonId,
      titleVideo: this.lesson.title,
      subtitle: this.lesson.subtitle,
      entryCounter: 0,
      timeFinish: ['0'],
      time: Timestamp.now(),
    });
    seen.set(this.lessonId, entry);
    LessonProgressService.writeFirstOpening(this.lessonId, entry).catch(log('first opening'));
  }

  /**
   * One view per opening that stays 240 s. Sent once: the backend keeps an
   * unacknowledged write and delivers it when it can, so sending again would
   * count the view twice.
   */
  increaseEntryCounter(): void {
    if (!this.recordable) return;
    console.log('start timer');
    this.entryTimer = setTimeout(() => {
      this.entryTimer = undefined;
      console.log('increaseEntryCounter');
      LessonProgressService.increaseEntryCounter(this.lessonId)
        .then(() => console.log('increaseEntryCounter'))
        .catch(log('increaseEntryCounter'));
    }, entryCounterDelayMs);
  }

  setFullscreen(value: boolean): void {
    this.isFullscreen = value;
  }

  /** The back arrow's first step. */
  pauseMp4(): void {
    if (this.playerKind !== 1) return;
    try {
      this.mp4PlayerController?.pause();
    } catch (error) {
      console.log(`e: ${String(error)}`);
    }
  }

  /** The menu item: the camera permission, then one scan. */
  async watchOnDesktop(): Promise<void> {
    const scanner = this.scanner;
    if (!scanner) return;
    try {
      const permission = await scanner.requestPermission();
      if (permission === 'granted') await scanner.scan().catch(log('scanner'));
      else if (permission === 'blocked') await scanner.openSettings();
    } catch (error) {
      console.log(`camera permission: ${String(error)}`);
    }
  }

  async afterScan(code: string): Promise<void> {
    // a second scan while the binding is on its way binds nothing more
    if (this.bindingDesktop) return;
    this.bindingDesktop = true;
    const loading = showLoading(undefined, { dismissible: false });
    try {
      const result = await signInDesktop(code, this.lesson, this.homeController.userModel);
      if (result === 'signed-in') CustomAppSnackBar.success(desktopMessages[result]);
      else CustomAppSnackBar.warning(desktopMessages[result]);
    } catch (error) {
      console.log(`desktop sign-in: ${String(error)}`);
      CustomAppSnackBar.error(desktopFailedMessage);
    } finally {
      loading.close();
      this.bindingDesktop = false;
    }
  }

  /** Reads the linked lesson, then hands it to `replacePage`; a lesson that cannot be read is logged. */
  async openLinkedLesson(link: LinkedModel, replacePage: (lesson: VideoModel) => void): Promise<void> {
    const loading = showLoading();
    try {
      const lesson = await LinkedContentService.lesson(link.id);
      loading.close();
      replacePage(lesson);
    } catch (error) {
      loading.close();
      console.log(`linked lesson ${link.id}: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /** The PDF viewer gets the record as its arguments and makes its own controller. */
  async openLinkedPdf(link: LinkedModel): Promise<void> {
    const loading = showLoading();
    try {
      const pdf = await LinkedContentService.pdf(link.id);
      loading.close();
      Nav.toNamed(Routes.pdfViewRoutes, pdf);
    } catch (error) {
      loading.close();
      console.log(`linked pdf ${link.id}: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  override onClose(): void {
    this.closed = true;
    this.pauseMp4();
    if (this.isFullscreen) allowPortrait().catch(log('e'));
    this.stopProgress?.();
    try {
      this.hlsPlayerController?.release();
      this.mp4PlayerController?.release();
    } catch {
      // the page is leaving; a player that fails to free has nothing left to show
    }
    try {
      this.scanner?.release();
    } catch {
      // as above
    }
    if (this.entryTimer !== undefined) clearTimeout(this.entryTimer);
    this.entryTimer = undefined;
  }
}
