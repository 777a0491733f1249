import type { ReactElement } from 'react';
import { UserModel } from './custom_models/models/user_model';
import { registry } from './framework/registry';
import { MainController } from './main_controller';
import { LoginController } from './modules/auth/controller/login_controller';
import { LoginDadController } from './modules/auth/controller/login_dad_controller';
import { HomeLoginView } from './modules/auth/view/home_login_view';
import { LoginDadView } from './modules/auth/view/login_dad_view';
import { LoginView } from './modules/auth/view/login_view';
import { SignUpController } from './modules/auth/controller/sign_up_controller';
import { HistoryController } from './modules/history/history_controller';
import { HistoryDadController } from './modules/history/history_dad_controller';
import { HistoryDadView } from './modules/history/history_dad_view';
import { HistoryView } from './modules/history/history_view';
import { HomeController, setCompletePersonalDataSheet } from './modules/home/home_controller/home_controller';
import { BottomNavigatorBar } from './modules/home/bottom_navigator_bar';
import { HomeDadController } from './modules/home/home_dad_controller';
import { HomeDadView } from './modules/home/home_dad_view';
import { MessageView } from './modules/message/message_view';
import { PdfController } from './modules/pdf/pdf_controller';
import { QrCodeStudentController } from './modules/qr_code_student/qr_code_student_controller';
import { QrCodeStudent } from './modules/qr_code_student/qr_code_student_view';
import { HomeQuestionBankController } from './modules/question_bank/home_question_bank_controller';
import { HomeQuizController } from './modules/quiz/home_quiz_controller';
import { HomeQuizView } from './modules/quiz/home_quiz_view';
import { ResultView } from './modules/quiz/result_view';
import { SolveQuestionView } from './modules/quiz/solve_question_view';
import { SolveQuestionController } from './modules/quiz/solve_question_controller';
import { SplashScreen } from './modules/splash_screen/splash_screen';
import { UpdateScreen } from './modules/update_screen/update_screen';
import { HomeVideosController } from './modules/video/home_videos_controller';
import { HomeVideosView } from './modules/video/home_videos_view';
import { Routes } from './routes/app_routes';
import { PlaceholderPage } from './widget/placeholder_page';
import { SignUpView } from './modules/auth/view/sign_up_view';
import { showCompletePersonalDataBottomSheet } from './modules/auth/widget/custom_complete_personal_data_bottom_sheet';
import { HomeQuestionBankView } from './modules/question_bank/home_question_bank_view';
import { QuestionBankView } from './modules/question_bank/question_bank_view';
import { HomePDFView } from './modules/pdf/home_pdf_view';
import { PdfView } from './modules/pdf/pdf_view';

export interface PageEntry {
  name: string;
  /** Runs each time the route is pushed and gives its view. */
  page: () => ReactElement;
  /** Runs before the page is built; registers the route's controllers. */
  binding?: (routeArguments: unknown) => void;
}

// The home opens the sheet through this hook, so the home module need not import the account screens.
setCompletePersonalDataSheet(showCompletePersonalDataBottomSheet);

const placeholder = (name: string) =>
  function PlaceholderRoute() {
    return <PlaceholderPage name={name} />;
  };
const lazy = (...builders: (() => void)[]) => () => builders.forEach((register) => register());

const homeController = () => registry.lazyPut(HomeController, () => new HomeController());
const loginController = () => registry.lazyPut(LoginController, () => new LoginController());
const homeQuizController = () => registry.lazyPut(HomeQuizController, () => new HomeQuizController());
const solveQuestionController = (routeArguments: unknown) =>
  registry.lazyPut(SolveQuestionController, () => new SolveQuestionController(routeArguments));
const questionBankController = () =>
  registry.lazyPut(HomeQuestionBankController, () => new HomeQuestionBankController());
const pdfController = () => registry.lazyPut(PdfController, () => new PdfController());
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
    { name: '/login/signIn/confirm/otp', page: placeholder('/login/signIn/confirm/otp'), binding: loginController },
    { name: '/login/signIn/otp', page: placeholder('/login/signIn/otp'), binding: loginController },
    { name: '/login', page: () => <HomeLoginView mainController={registry.find(MainController)} /> },
    { name: '/login/signIn', page: () => <LoginView />, binding: loginController },
    {
      name: '/login/signUp',
      page: () => <SignUpView />,
      binding: lazy(() => registry.lazyPut(SignUpController, () => new SignUpController())),
    },
    { name: '/login/signIn/confirm', page: placeholder('/login/signIn/confirm'), binding: loginController },
    {
      name: '/login/signIn/confirm/otp/newPassword',
      page: placeholder('/login/signIn/confirm/otp/newPassword'),
      binding: loginController,
    },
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
    { name: Routes.answerFormRoutes, page: placeholder(Routes.answerFormRoutes), binding: homeQuizController },
    { name: Routes.bankRoutes, page: () => <HomeQuestionBankView />, binding: questionBankController },
    { name: Routes.questionBankRoute, page: () => <QuestionBankView />, binding: questionBankController },
    { name: Routes.videosRoutes, page: () => <HomeVideosView />, binding: lazy(videosController, homeController) },
    { name: Routes.pdfRoutes, page: () => <HomePDFView />, binding: lazy(pdfController, homeController) },
    // From the list this finds the list's controller; from a lesson it makes one of its own, released with the viewer.
    { name: Routes.pdfViewRoutes, page: () => <PdfView />, binding: lazy(pdfController, homeController) },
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
      binding: lazy(() =>
        registry.lazyPut(HistoryDadController, () => new HistoryDadController(), { fenix: true }),
      ),
    },
  ],
};
