import type { UserModel } from '../../custom_models/models/user_model';
import { SubmitQuizModel } from '../../custom_models/models/submit_quiz_model';
import type { QuizModel } from '../../custom_models/models/quiz_model';
import { encodeOrderedJson } from '../../custom_models/json_codec';
import { Timestamp } from '../../custom_models/timestamp';
import { settings } from '../../config/settings';
import { closeAllDialogs } from '../../framework/overlays';
import { registry } from '../../framework/registry';
import { getBuildNumber } from '../../helper/device_information';
import { discovery, type DiscoveredService } from '../../platform/discovery';
import { wifi } from '../../platform/wifi';
import { Routes } from '../../routes/app_routes';
import { Nav } from '../../routes/navigation';
import { CustomAppSnackBar } from '../../widget/custom_app_snack_bar';
import { showLoading } from '../../widget/custom_loading';
import { examServerAddress, postGetQuiz, type QuizReply } from '../exam_server';
import { HomeController } from '../home/home_controller/home_controller';
import { sentOnSiteQuizIds } from '../home/home_controller/offline_answer_queue';
import { serviceConnectionError, SharedControllerItems } from '../shared_controller_items';

export const alreadySolved = 'تم حل هذا الامتحان من قبل';

/** Keeps a phone recognisable in a log without writing it out: its last two digits. */
function maskedPhone(phone: unknown): unknown {
  return typeof phone === 'string' && phone.length > 2 ? `${'*'.repeat(phone.length - 2)}${phone.slice(-2)}` : phone;
}

/** The identity record as the debug log may show it: no push token, no parent device, phones masked. */
export function loggableSubmitQuiz(model: SubmitQuizModel): string {
  const json = model.toJson();
  delete json.token;
  delete json.dadDevice;
  json.myPhone = maskedPhone(json.myPhone);
  json.dadPhone = maskedPhone(json.dadPhone);
  return encodeOrderedJson(json);
}

/**
 * The student-code screen's way into an on-site exam: join the classroom
 * network, find the exam server, ask it for the exam and open the attempt.
 */
export class QrCodeStudentController extends SharedControllerItems {
  readonly homeController: HomeController;

  constructor() {
    super();
    if (!registry.isRegistered(HomeController)) registry.put(new HomeController());
    this.homeController = registry.find(HomeController);
  }

  get userModel(): UserModel {
    return this.homeController.userModel;
  }

  private entering = false;

  /**
   * The menu's "دخول الامتحان". Resolves once the action has ended, wherever
   * it stopped. A second tap while one is on its way (the loading dialog can
   * be dismissed) starts nothing: two joins and discoveries would undo each other.
   */
  async startDiscovery(): Promise<void> {
    if (this.entering) return;
    this.entering = true;
    try {
      console.log('Starting discovery');
      this.showLoadingDialog();
      await this.connectToWifi(() => this.initServer((service) => this._getQuiz(service)));
    } finally {
      this.entering = false;
    }
  }

  showLoadingDialog(): void {
    showLoading();
  }

  closeDialog(): void {
    closeAllDialogs();
  }

  async _getQuiz(service: DiscoveredService): Promise<void> {
    this.lastService = service;
    console.log(`Host: ${service.host ?? 'null'}, Port: ${service.port}`);
    const address = examServerAddress(service, discovery.loopbackAllowed);
    if (!address) {
      this.closeDialog();
      console.log('Failed to send data: host or port is null');
      return;
    }
    const reply = await this.getQuizDataToService(address.host, address.port);
    // A request that never got an answer would otherwise leave the student before a loading dialog with no word of why.
    if (reply.kind === 'unreachable' || reply.kind === 'timeout') {
      console.log(`Error: ${reply.kind}`);
      this.closeDialog();
      CustomAppSnackBar.error(serviceConnectionError);
      return;
    }
    await this.handleServiceResponse(reply);
  }

  /** Builds the identity record from the student record and POSTs "/getQuiz" with it. */
  async getQuizDataToService(host: string, port: number): Promise<QuizReply> {
    const user = this.userModel;
    this.submitQuizModel = new SubmitQuizModel({
      timeReceiveQuiz: Timestamp.now(),
      buildNumberApp: await getBuildNumber(),
      center2: user.center2,
      year: user.year,
      dadPhone: user.dadPhone,
      platForm: 'android',
      myPhone: user.myPhone,
      center: user.center,
      name: user.name,
      studentCode: user.studentCode,
      uuid: user.uuid,
      token: user.token,
      dadDevice: user.dadDevice.at(-1) ?? null,
    });
    if (settings().isDevelopment) console.log(`SubmitQuizModel: ${loggableSubmitQuiz(this.submitQuizModel)}`);
    return postGetQuiz({ host, port }, this.submitQuizModel);
  }

  async handleServiceResponse(reply: QuizReply | null): Promise<void> {
    this.closeDialog();
    // A reply that does not read as one is no more use than a failed request.
    if (!reply || reply.kind !== 'ok' || reply.status !== 200 || !reply.body) {
      console.log('Response is null or failed to send data');
      return;
    }
    const { error, quizModel } = reply.body;
    if (error !== '' || !quizModel) {
      CustomAppSnackBar.error(error);
      return;
    }
    await this.handleQuizModelResponse(quizModel);
  }

  async handleQuizModelResponse(quiz: QuizModel): Promise<void> {
    console.log(`QuizModel: ${quiz.year ?? 'null'}`);
    console.log(`UserModel: ${this.userModel.year}`);
    // The record can be read again from the backend (a staff write) before the queue goes up: the queue counts too.
    const attempted =
      [...this.userModel.solveQuiz.values()].some((attempt) => attempt.idQuiz === quiz.id) ||
      sentOnSiteQuizIds(this.userModel.uuid).has(quiz.id ?? '');
    if (attempted) {
      CustomAppSnackBar.error(alreadySolved);
      return;
    }
    await this.navigateToSolveQuestionRoutes(quiz);
  }

  /** Opens the exam with the server's remaining time, then leaves the network: it is solved offline. */
  async navigateToSolveQuestionRoutes(quiz: QuizModel): Promise<void> {
    Nav.toNamed(Routes.solveQuestionRoutes, {
      item: quiz,
      firstTime: true,
      totalTimer: quiz.remainingTimeAsSecondsOffLineQuiz,
      offlineQuiz: true,
      lastService: this.lastService,
      submitQuizModel: this.submitQuizModel,
    });
    try {
      await wifi.disconnect();
    } catch {
      // the exam is open either way; sending the answers joins the network again
    }
  }
}
