import type { TreeQuery, TreeSnapshot } from '../backend/tree_store';
import type { EssayAnswerModel } from '../custom_models/models/essay_answer_model';
import type { SolveQuizModel } from '../custom_models/models/solve_quiz_model';
import { SubmitQuizModel } from '../custom_models/models/submit_quiz_model';
import { Timestamp } from '../custom_models/timestamp';
import { Controller } from '../framework/controller';
import { closeAllDialogs } from '../framework/overlays';
import { settings } from '../config/settings';
import { MainPackageStudent } from '../main_package_student/main_package_student';
import { discovery, type DiscoveredService, type Discovery } from '../platform/discovery';
import { wifi } from '../platform/wifi';
import { CustomAppSnackBar } from '../widget/custom_app_snack_bar';
import { examServerAddress, postSetAnswer, type AnswerReply } from './exam_server';

/**
 * How an on-site send ended, for the attempt: `sent` (the server answered
 * 200), `failed` (a server was asked and the answers did not get there), or
 * `aborted` (joining or discovery stopped before any server was asked). The
 * messages of each are already shown when it settles.
 */
export type SetAnswerResult = 'sent' | 'failed' | 'aborted';

/** Shown when the exam server cannot be found or does not answer. */
export const serviceConnectionError = 'حدث خطا في الاتصال بالخدمة حاول مرة اخري';

/** How long discovery waits for the exam server. */
export const discoveryWaitMs = 5000;

/** An error's text with the classroom network's name and password taken out. */
function withoutSecrets(error: unknown): string {
  let text = error instanceof Error ? error.message : String(error);
  for (const secret of [MainPackageStudent.wifiPassword, MainPackageStudent.wifiName]) {
    if (secret !== '') text = text.split(secret).join('***');
  }
  return text;
}

function showError(text: string): void {
  console.log(text);
  CustomAppSnackBar.error(text);
}

async function leaveNetwork(): Promise<void> {
  try {
    await wifi.disconnect();
  } catch (error) {
    console.log(`Error during WiFi disconnect: ${withoutSecrets(error)}`);
  }
}

/**
 * Base of the list controllers and the two exam controllers: the realtime
 * query of a list screen, and the classroom network with the on-site exam
 * server (joining, discovery, the answers' send).
 */
export abstract class SharedControllerItems extends Controller {
  /** Set by each list controller's start hook, before the list is shown. */
  queryRealtime!: TreeQuery;
  /** The exam server found last; none before a discovery and after a failed send. */
  lastService: DiscoveredService | null = null;
  /** The identity record sent with "/getQuiz" and, extended, with "/setAnswer". */
  submitQuizModel: SubmitQuizModel = new SubmitQuizModel();

  /** The list controllers' start hooks run at once: nothing here is awaited. */
  override onInit(): void {}

  /**
   * Joins the classroom network, then runs `onConnected` (awaited) whatever
   * the join's outcome. Resolves true once `onConnected` has finished; false
   * when a precondition stopped it (the student starts the action again) or
   * it threw.
   */
  async connectToWifi(onConnected: () => unknown): Promise<boolean> {
    try {
      if (!(await wifi.hasLocationPermission())) {
        const granted = await wifi.requestLocationPermission();
        if (!granted) showError('Permission to access location is not granted');
        closeAllDialogs();
        return false;
      }
    } catch (error) {
      showError(`Error: ${withoutSecrets(error)}`);
      closeAllDialogs();
      return false;
    }
    try {
      await wifi.disconnect();
    } catch (error) {
      console.log(`Error disconnecting from WiFi: ${withoutSecrets(error)}`);
    }
    try {
      // A failing question about the Wi-Fi state does not keep the student from trying.
      const enabled = await wifi.isEnabled().catch(() => true);
      if (!enabled) {
        CustomAppSnackBar.error('يرجي تفعيل الواي فاي للجهاز اولا');
        closeAllDialogs();
        return false;
      }
      try {
        await wifi.join(MainPackageStudent.wifiName, MainPackageStudent.wifiPassword);
      } catch (error) {
        showError(`Error connecting to WiFi: ${withoutSecrets(error)}`);
      }
      console.log('Connected to WiFi');
      await onConnected();
      return true;
    } catch (error) {
      showError(`Error: ${withoutSecrets(error)}`);
      return false;
    }
  }

  /**
   * Looks for the exam server for at most five seconds; the first resolved
   * service of the configured name with a usable address ends the wait, and
   * becomes `lastService` before `onFound` (awaited) runs with it. Resolves
   * true when `onFound` ran; false when none was found (message shown,
   * network left, dialogs closed).
   */
  async initServer(onFound: (service: DiscoveredService) => unknown): Promise<boolean> {
    const { examServiceType: type, examServiceName: name } = settings();
    let session: Discovery | null = null;
    try {
      session = await discovery.create(type);
    } catch (error) {
      console.log(`Error: ${withoutSecrets(error)}`);
    }
    if (!session) {
      // No discovery is no server: the student hears of it instead of waiting on nothing.
      console.log('Discovery eventStream is null');
      await this.noServerFound(name);
      return false;
    }
    const found: DiscoveredService[] = [];
    let unlisten = (): void => undefined;
    try {
      await new Promise<void>((done) => {
        const timer = setTimeout(done, discoveryWaitMs);
        unlisten = session.listen((event) => {
          console.log(`Event type: ${event.type}`);
          if (event.type === 'found' && event.name === name) session.resolve(event.name);
          if (event.type !== 'resolved' || event.service.name !== name) return;
          if (examServerAddress(event.service, discovery.loopbackAllowed) === null) {
            console.log('A resolved exam server without a usable address is ignored');
            return;
          }
          found.push(event.service);
          if (found.length === 1) {
            clearTimeout(timer);
            done();
          }
        });
        session.start();
      });
      console.log(`Found services: ${found.length}`);
    } catch (error) {
      console.log(`Error: ${withoutSecrets(error)}`);
    } finally {
      stopQuietly(session, unlisten);
    }
    const first = found[0];
    if (!first) {
      await this.noServerFound(name);
      return false;
    }
    try {
      this.lastService = first;
      await onFound(first);
      return true;
    } catch (error) {
      console.log(`Error: ${withoutSecrets(error)}`);
      return false;
    }
  }

  private async noServerFound(name: string): Promise<void> {
    try {
      console.log(`Error: No ${name} found`);
      CustomAppSnackBar.error(serviceConnectionError);
      await leaveNetwork();
      closeAllDialogs();
    } catch (error) {
      console.log(`Error: ${withoutSecrets(error)}`);
    }
  }

  /**
   * The on-site send of an attempt: join the network, take `lastService` or
   * discover a server, POST "/setAnswer", leave the network. Never throws.
   */
  async sendAnswersToServer(attempt: SolveQuizModel, essay: EssayAnswerModel | null): Promise<SetAnswerResult> {
    let result: SetAnswerResult = 'aborted';
    await this.connectToWifi(async () => {
      await this.withExamServer(async (service) => {
        const reply = await this.setAnswer(service, attempt, essay);
        result = (await this._handleResponse(reply)) ? 'sent' : 'failed';
      });
    });
    return result;
  }

  /** `lastService` when it has a name, else a new discovery; false when no server was found. */
  protected async withExamServer(send: (service: DiscoveredService) => Promise<void>): Promise<boolean> {
    let service: DiscoveredService | null = null;
    try {
      const last = this.lastService;
      if (last && typeof last.name === 'string' && last.name !== '') {
        console.log('using lastService ');
        service = last;
      } else {
        console.log('using new service 1');
      }
    } catch {
      console.log('using new service 2');
    }
    if (!service) return this.initServer(send);
    await send(service);
    return true;
  }

  /** Sends to a resolved service; none when it has no usable address or the send failed. */
  async setAnswer(
    service: DiscoveredService,
    attempt: SolveQuizModel,
    essay: EssayAnswerModel | null,
  ): Promise<AnswerReply | null> {
    const address = examServerAddress(service, discovery.loopbackAllowed);
    if (!address) {
      // Keeping it would send every retry to the same unusable service.
      if (this.lastService === service) this.lastService = null;
      showError('فشل في الاتصال ');
      return null;
    }
    return this._sendDataToService(address.host, address.port, attempt, essay);
  }

  /** Completes `submitQuizModel` with the attempt and POSTs it; none after a send error. */
  async _sendDataToService(
    host: string,
    port: number,
    attempt: SolveQuizModel,
    essay: EssayAnswerModel | null,
  ): Promise<AnswerReply | null> {
    const model = this.submitQuizModel;
    model.timeSendAnswer = Timestamp.now();
    model.solveQuiz = new Map([[attempt.idQuiz ?? '', attempt]]);
    model.essayAnswer = essay && (essay.answer?.length ?? 0) > 0 ? essay : null;
    const reply = await postSetAnswer({ host, port }, model);
    if (reply.kind === 'ok') return reply;
    console.log(`Error: ${reply.kind}`);
    this.lastService = null;
    showError('Failed to send data');
    closeAllDialogs();
    return null;
  }

  /** Leaves the network; true only for a 200 reply. */
  async _handleResponse(reply: AnswerReply | null): Promise<boolean> {
    await leaveNetwork();
    if (reply?.kind === 'ok' && reply.status === 200) {
      CustomAppSnackBar.success('تم ارسال الاجابات بنجاح');
      return true;
    }
    CustomAppSnackBar.error('يرجي المحاولة مرة اخري لم يتم ارسال الاجابات');
    this._handleError('Failed to send data');
    return false;
  }

  _handleError(text: string): void {
    showError(text);
  }
}

function stopQuietly(session: Discovery, unlisten: () => void): void {
  try {
    session.stop();
  } catch (error) {
    console.log(`Error: ${withoutSecrets(error)}`);
  }
  try {
    unlisten();
  } catch (error) {
    console.log(`Error: ${withoutSecrets(error)}`);
  }
}

/**
 * A query that only reports `error` to whoever listens: a list whose query
 * cannot be made (no backend, no student) shows the failure instead of crashing.
 */
export function failedQuery(error: unknown): TreeQuery {
  const failure = error instanceof Error ? error : new Error(String(error));
  return {
    get: () => Promise.reject(failure),
    onValue: (_next: (snapshot: TreeSnapshot) => void, onError?: (error: Error) => void) => {
      const timer = setTimeout(() => onError?.(failure), 0);
      return () => clearTimeout(timer);
    },
  };
}

/** `make()`, or a failed query when it throws. */
export function queryOrFailure(make: () => TreeQuery): TreeQuery {
  try {
    return make();
  } catch (error) {
    console.log(`list query: ${error instanceof Error ? error.message : String(error)}`);
    return failedQuery(error);
  }
}
