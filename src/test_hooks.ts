import { deliverScannedCode } from './platform/camera_scan/stand_in';
import { SubmitQuizModel } from './custom_models/models/submit_quiz_model';
import { Timestamp } from './custom_models/timestamp';
import { overrideSettings } from './config/settings';
import { examServerAddress, postGetQuiz } from './modules/exam_server';
import { SharedControllerItems } from './modules/shared_controller_items';
import { discoveryStandIn, type StandInService } from './platform/discovery/stand_in';
import { wifiStandIn, type WifiStandInState } from './platform/wifi/stand_in';
import { backend } from './backend';
import { QuizModel } from './custom_models/models/quiz_model';
import { signedInStudent } from './modules/service_student';
import { Routes } from './routes/app_routes';
import { Nav } from './routes/navigation';
import { registry } from './framework/registry';
import { MainController } from './main_controller';
import { showBlockBottomSheet } from './widget/bottom_sheet/custom_block_bottom_sheet';
import { showUpdateBottomSheet } from './widget/bottom_sheet/custom_updata_bottom_sheet';
import { showWifiBottomSheet } from './widget/bottom_sheet/custom_wifi_bottom_sheet';
import { CustomAppSnackBar } from './widget/custom_app_snack_bar';

/** Hooks the browser tests read and drive; installed only in test builds. */
export function installTestHooks(): void {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1' || typeof window === 'undefined') return;
  const target = window as unknown as Record<string, unknown>;
  target.__app = {
    route: () => Nav.currentRoute,
    stack: () => Nav.stack,
    back: () => Nav.back(),
    offAll: (name: string) => Nav.offAllNamed(name),
    toNamed: (name: string) => Nav.toNamed(name),
    showBlockSheet: (message: string) => void showBlockBottomSheet(message),
    showWifiSheet: () => void showWifiBottomSheet(),
    showUpdateSheet: () => void showUpdateBottomSheet(registry.find(MainController)),
    /** Answers the desktop sign-in's scan with `code`, as the camera would. */
    scan: (code: string) => deliverScannedCode(code),
    snackBar: (kind: 'success' | 'error' | 'warning', text: string) => CustomAppSnackBar[kind](text),
    classroom: classroomHooks(),
    /** Opens the answer review of a quiz of the signed-in student's year, as its card's button does. */
    openAnswerForm: async (id: string) => {
      const student = signedInStudent();
      const value: unknown = (await backend().tree.ref(`quiz/${student.year}/${id}`).get()).val();
      Nav.toNamed(Routes.answerFormRoutes, { item: QuizModel.fromJson(value), userModel: student });
    },
    /** Points the essay photos at the stand-in upload service the test started. */
    setUploadService: (url: string) => overrideSettings({ uploadServiceUrl: url }),
  };
}

class ClassroomProbe extends SharedControllerItems {}

/**
 * The classroom network's stand-ins, set by the browser tests, and one run
 * of join, discovery and "/getQuiz" for a given identity.
 */
function classroomHooks() {
  return {
    setWifi: (patch: Partial<Omit<WifiStandInState, 'calls'>>) => wifiStandIn.reset(patch),
    wifiCalls: () => [...wifiStandIn.state.calls],
    setServices: (services: StandInService[]) => discoveryStandIn.reset({ services }),
    discoveryState: () => ({ ...discoveryStandIn.state, services: undefined }),
    /** Resolves to what the run reached: the reply's kind and status, or "stopped". */
    requestQuiz: async (identity: { name?: string; studentCode?: string; uuid?: string } = {}): Promise<string> => {
      const probe = new ClassroomProbe();
      let outcome = 'stopped';
      await probe.connectToWifi(() =>
        probe.initServer(async (service) => {
          const address = examServerAddress(service, true);
          if (!address) return;
          probe.submitQuizModel = new SubmitQuizModel({ ...identity, timeReceiveQuiz: Timestamp.now(), platForm: 'android' });
          const reply = await postGetQuiz(address, probe.submitQuizModel);
          outcome =
            reply.kind === 'ok' ? `ok ${reply.status} ${reply.body?.quizModel?.id ?? reply.body?.error ?? ''}` : reply.kind;
        }),
      );
      return outcome;
    },
  };
}
