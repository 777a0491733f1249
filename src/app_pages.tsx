import type { ReactElement } from 'react';
import { UserModel } from './custom_models/models/user_model';
import { registry } from './framework/registry';
import { MainController } from './main_controller';
import { LoginController } from './modules/auth/controller/login_controller';
import { LoginDadController } from './modules/auth/controller/login_dad_controller';
import { HomeLoginView } from './modules/auth/view/home_login_view';
import { LoginView } from './modules/auth/view/login_view';
import { SignUpController } from './modules/auth/controller/sign_up_controller';
import { HistoryController } from './modules/history/history_controller';
import { HistoryDadController } from './modules/history/history_dad_controller';
import { HomeController, setCompletePersonalDataSheet } from './modules/home/home_controller/home_controller';
import { BottomNavigatorBar } from './modules/home/bottom_navigator_bar';
import { HomeDadController } from './modules/home/home_dad_controller';
import { linkedPdfOf, PdfController } from './modules/pdf/pdf_controller';
import { QrCodeStudentController } from './modules/qr_code_student/qr_code_student_controller';
import { HomeQuestionBankController } from './modules/question_bank/home_question_bank_controller';
import { HomeQuizController } from './modules/quiz/home_quiz_controller';
import { SolveQuestionController } from './modules/quiz/solve_question_controller';
import { SplashScreen } from './modules/splash_screen/splash_screen';
import { UpdateScreen } from './modules/update_screen/update_screen';
import { HomeVideosController } from './modules/video/home_videos_controller';
import { HomeVideosView } from './modules/video/home_videos_view';
import { Routes } from './routes/app_routes';
import {
  AnswerFormView,
  HistoryDadView,
  HistoryView,
  HomeDadView,
  HomePDFView,
  HomeQuestionBankView,
  HomeQuizView,
  LoginDadView,
  MessageView,
  NewPasswordView,
  OtpView,
  PdfView,
  QrCodeStudent,
  QuestionBankView,
  ResultView,
  SetPhoneForOtp,
  SignUpView,
  SolveQuestionView,
} from './lazy_pages';
import { showCompletePersonalDataBottomSheet } from './modules/auth/widget/custom_complete_personal_data_bottom_sheet';

export interface PageEntry {
  name: string;
  /** Runs each time the route is pushed and gives its view. */
  page: () => ReactElement;
  /** Runs before the page is built; registers the route's controllers. */
  binding?: (routeArguments: unknown) => void;
}

// The home opens the sheet through this hook, so the home module need not import the account screens.
setCompletePersonalDataSheet(showCompletePersonalDataBottomSheet);

const lazy =
  (...builders: (() => void)[]) =>
  () =>
    builders.forEach((register) => register());

const homeController = () => registry.lazyPut(HomeController, () => new HomeController());
const loginController = () => registry.lazyPut(LoginController, () => new LoginController());
const homeQuizController = () => registry.lazyPut(HomeQuizController, () => new HomeQuizController());
// Made from the route's arguments, so each page gets its own (see `own` in the registry).
const solveQuestionController = (routeArguments: unknown) =>
  registry.lazyPut(SolveQuestionController, () => new SolveQuestionController(routeArguments), { own: true });
const questionBankController = () => registry.lazyPut(HomeQuestionBankController, () => new HomeQuestionBankController());
const pdfController = () => registry.lazyPut(PdfController, () => new PdfController());
/** A viewer opened with a PDF (a lesson's link) shows its own; one opened from the list shows the list's choice. */
const pdfViewController = (routeArguments: unknown) =>
  registry.lazyPut(PdfController, () => new PdfController(), { own: linkedPdfOf(routeArguments) !== undefined });
const videosController = () => registry.lazyPut(HomeVideosController, () => new HomeVideosController());

/** Every page the app opens by name, in registration order. */
export const AppPages: { routes: PageEntry[] } = {
  routes: [
    { name: '/', page: () => <SplashScreen /> },
    {
      name: '/mustUpdate',
      page: () => <UpdateScreen mainController={registry.find(MainController)} />,
    },
    {
      name: '/login/dad',
      page: () => <LoginDadView />,
      binding: lazy(() => registry.lazyPut(LoginDadController, () => new LoginDadController())),
    },
    {
      name: Routes.dad,
      page: () => {
        registry.find(HomeDadController);
        return <HomeDadView mainController={registry.find(MainController)} />;
      },
      binding: lazy(() => registry.lazyPut(HomeDadController, () => new HomeDadController(new UserModel()))),
    },
    { name: '/login/signIn/confirm/otp', page: () => <OtpView />, binding: loginController },
    { name: '/login/signIn/otp', page: () => <OtpView />, binding: loginController },
    { name: '/login', page: () => <HomeLoginView mainController={registry.find(MainController)} /> },
    { name: '/login/signIn', page: () => <LoginView />, binding: loginController },
    {
      name: '/login/signUp',
      page: () => <SignUpView />,
      binding: lazy(() => registry.lazyPut(SignUpController, () => new SignUpController())),
    },
    { name: '/login/signIn/confirm', page: () => <SetPhoneForOtp />, binding: loginController },
    { name: '/login/signIn/confirm/otp/newPassword', page: () => <NewPasswordView />, binding: loginController },
    { name: Routes.home, page: () => <BottomNavigatorBar />, binding: lazy(homeController, videosController) },
    { name: '/message', page: () => <MessageView /> },
    {
      name: Routes.quizRoutes,
      page: () => {
        registry.find(HomeController);
        return <HomeQuizView />;
      },
      binding: lazy(homeQuizController, homeController),
    },
    { name: Routes.solveQuestionRoutes, page: () => <SolveQuestionView />, binding: solveQuestionController },
    {
      name: Routes.quizResultRoutes,
      page: () => {
        registry.put(new HomeController());
        return <ResultView />;
      },
      binding: solveQuestionController,
    },
    // The parent opens it too, where no student home exists: the page reads only its arguments.
    { name: Routes.answerFormRoutes, page: () => <AnswerFormView />, binding: homeQuizController },
    { name: Routes.bankRoutes, page: () => <HomeQuestionBankView />, binding: questionBankController },
    { name: Routes.questionBankRoute, page: () => <QuestionBankView />, binding: questionBankController },
    { name: Routes.videosRoutes, page: () => <HomeVideosView />, binding: lazy(videosController, homeController) },
    { name: Routes.pdfRoutes, page: () => <HomePDFView />, binding: lazy(pdfController, homeController) },
    {
      name: Routes.pdfViewRoutes,
      page: () => <PdfView />,
      binding: (routeArguments) => {
        pdfViewController(routeArguments);
        homeController();
      },
    },
    {
      name: Routes.qrRoutes,
      page: () => {
        registry.put(new HomeController());
        registry.put(new QrCodeStudentController());
        return <QrCodeStudent />;
      },
    },
    {
      name: Routes.historyRoutes,
      page: () => <HistoryView />,
      binding: lazy(() => registry.lazyPut(HistoryController, () => new HistoryController())),
    },
    {
      name: Routes.historyDadRoutes,
      page: () => {
        registry.find(HomeDadController);
        return <HistoryDadView />;
      },
      binding: lazy(() => registry.lazyPut(HistoryDadController, () => new HistoryDadController(), { fenix: true })),
    },
  ],
};
