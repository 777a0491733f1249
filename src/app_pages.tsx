/*
 * Ties each route name to the view it shows and to the controllers that view needs. A route's
 * binding hands factories to the registry, and its page function then builds the view, in some
 * entries resolving or creating a controller first. Entries without a binding create their
 * controller themselves, rely on one registered elsewhere, or ask for none here. Importing the
 * module also installs the home's hook for the personal-data sheet.
 */
import type { ReactElement } from 'react';
import { UserModel } from './custom_models/models/user_model';
import { registry } from './framework/registry';
import { AppString } from './helper/localize/app_string';
import { MainController } from './main_controller';
import { LoginController } from './modules/auth/controller/login_controller';
import { HomeLoginView } from './modules/auth/view/home_login_view';
import { LoginView } from './modules/auth/view/login_view';
import { HomeController, setCompletePersonalDataSheet } from './modules/home/home_controller/home_controller';
import { BottomNavigatorBar } from './modules/home/bottom_navigator_bar';
import { HomeDadController } from './modules/home/home_dad_controller';
import { SplashScreen } from './modules/splash_screen/splash_screen';
import { UpdateScreen } from './modules/update_screen/update_screen';
import { HomeVideosController } from './modules/video/home_videos_controller';
import { HomeVideosView } from './modules/video/home_videos_view';
import { Routes } from './routes/app_routes';
import { CustomAppSnackBar } from './widget/custom_app_snack_bar';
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

/**
 * One row of the route table. The bindings below ignore `routeArguments`.
 */
export interface PageEntry {
  name: string;
  /** Runs each time the route is pushed and gives its view. */
  page: () => ReactElement;
  /** Runs before the page is built; registers the route's controllers. */
  binding?: (routeArguments: unknown) => void;
}

// The home opens the sheet through this hook, so the home module need not import the account screens;
// the sheet and its district tables are fetched when it first opens.
setCompletePersonalDataSheet((userModel) => {
  // The error handler is the second argument of `then`, so it answers a failed load only; an error
  // thrown while showing the sheet does not reach it. The student then sees a general error
  // message instead of a tap that does nothing.
  import('./pages/account_pages').then(
    (sheet) => sheet.showCompletePersonalDataBottomSheet(userModel),
    (error: unknown) => {
      console.log(`the personal-data sheet did not load: ${String(error)}`);
      CustomAppSnackBar.error(AppString.somethingWrong);
    },
  );
});

/**
 * Joins several registrations into one binding. Nothing is registered while the table is being
 * built; the returned function runs them in the order given, so `lazy(homeController,
 * videosController)` registers the home's controller first.
 */
const lazy =
  (...builders: (() => void)[]) =>
  () =>
    builders.forEach((register) => register());

/**
 * These three are bindings themselves, shared by several routes. Each passes a factory rather than
 * an instance, so naming one in the table constructs no controller.
 */
const homeController = () => registry.lazyPut(HomeController, () => new HomeController());
const loginController = () => registry.lazyPut(LoginController, () => new LoginController());
const videosController = () => registry.lazyPut(HomeVideosController, () => new HomeVideosController());

/** Every page the app opens by name, in registration order. */
export const AppPages: { routes: PageEntry[] } = {
  routes: [
    { name: '/', page: () => <SplashScreen /> },
    {
      name: '/mustUpdate',
      // No entry here registers `MainController`, so it has to be in the registry before this
      // page, the parent's home or '/login' is built.
      page: () => <UpdateScreen mainController={registry.find(MainController)} />,
    },
    {
      name: '/login/dad',
      page: () => <LoginDadView />,
    },
    {
      name: Routes.dad,
      page: () => {
        // The result is dropped on purpose: the call makes the registry resolve the controller
        // that the binding below registered, before the view is created. That controller starts
        // from an empty `UserModel`.
        registry.find(HomeDadController);
        return <HomeDadView mainController={registry.find(MainController)} />;
      },
      binding: lazy(() => registry.lazyPut(HomeDadController, () => new HomeDadController(new UserModel()))),
    },
    { name: '/login/signIn/confirm/otp', page: () => <OtpView />, binding: loginController },
    { name: '/login/signIn/otp', page: () => <OtpView />, binding: loginController },
    { name: '/login', page: () => <HomeLoginView mainController={registry.find(MainController)} /> },
    { name: '/login/signIn', page: () => <LoginView />, binding: loginController },
    { name: '/login/signUp', page: () => <SignUpView /> },
    { name: '/login/signIn/confirm', page: () => <SetPhoneForOtp />, binding: loginController },
    { name: '/login/signIn/confirm/otp/newPassword', page: () => <NewPasswordView />, binding: loginController },
    { name: Routes.home, page: () => <BottomNavigatorBar />, binding: lazy(homeController, videosController) },
    { name: '/message', page: () => <MessageView /> },
    {
      name: Routes.quizRoutes,
      // As on the parent's home, the lookup is made for its effect, ahead of the view.
      page: () => {
        registry.find(HomeController);
        return <HomeQuizView />;
      },
      binding: homeController,
    },
    { name: Routes.solveQuestionRoutes, page: () => <SolveQuestionView /> },
    {
      name: Routes.quizResultRoutes,
      // Puts a new `HomeController` on each push instead of registering a factory, so the result
      // page does not depend on a binding or on a controller an earlier page left.
      page: () => {
        registry.put(new HomeController());
        return <ResultView />;
      },
    },
    // The parent opens it too, where no student home exists: the page reads only its arguments.
    { name: Routes.answerFormRoutes, page: () => <AnswerFormView /> },
    { name: Routes.bankRoutes, page: () => <HomeQuestionBankView /> },
    { name: Routes.questionBankRoute, page: () => <QuestionBankView /> },
    { name: Routes.videosRoutes, page: () => <HomeVideosView />, binding: lazy(videosController, homeController) },
    { name: Routes.pdfRoutes, page: () => <HomePDFView />, binding: homeController },
    {
      name: Routes.pdfViewRoutes,
      page: () => <PdfView />,
      binding: homeController,
    },
    {
      name: Routes.qrRoutes,
      page: () => {
        registry.put(new HomeController());
        return <QrCodeStudent />;
      },
    },
    { name: Routes.historyRoutes, page: () => <HistoryView /> },
    {
      name: Routes.historyDadRoutes,
      // Has no binding of its own. In this table `Routes.dad` alone registers `HomeDadController`,
      // so the lookup counts on the parent's home having been opened first and its controller
      // still being registered.
      page: () => {
        registry.find(HomeDadController);
        return <HistoryDadView />;
      },
    },
  ],
};
