// Pages off the main road (sign-in, the home, the lesson lists) load with
// `import()`, each in a file of its own, so the entry the browser fetches first
// stays small. A page whose controllers serve it alone brings them along
// (`src/pages/`): they are registered for its route when its code arrives,
// before it first draws, as a route binding would.
import { useContext, useState } from 'react';
import { registry } from './framework/registry';
import { RouteContext } from './framework/route_scope';
import type { BoundPage } from './pages/bound_page';
import { lazyPage, type LazyComponent } from './widget/lazy_component';

function boundPage(load: () => Promise<BoundPage>): LazyComponent<object> {
  return lazyPage(() =>
    load().then(({ Page, bind }) => {
      function Bound() {
        const scope = useContext(RouteContext);
        useState(() => registry.withOwner(scope.key, () => bind(scope.arguments)));
        return <Page />;
      }
      return Bound;
    }),
  );
}

export const LoginDadView = boundPage(() => import('./pages/account_pages').then((m) => m.parentSignInPage));
export const SignUpView = boundPage(() => import('./pages/account_pages').then((m) => m.signUpPage));
export const SetPhoneForOtp = lazyPage(() => import('./modules/auth/view/set_phone_for_otp').then((m) => m.SetPhoneForOtp));
export const OtpView = lazyPage(() => import('./modules/auth/view/otp_view').then((m) => m.OtpView));
export const NewPasswordView = lazyPage(() => import('./modules/auth/view/new_password_view').then((m) => m.NewPasswordView));
export const HomeDadView = lazyPage(() => import('./modules/home/home_dad_view').then((m) => m.HomeDadView));
export const HistoryView = boundPage(() => import('./pages/student_pages').then((m) => m.historyPage));
export const HistoryDadView = boundPage(() => import('./pages/student_pages').then((m) => m.parentHistoryPage));
export const MessageView = lazyPage(() => import('./modules/message/message_view').then((m) => m.MessageView));
export const AnswerFormView = boundPage(() => import('./pages/assessment_pages').then((m) => m.answerFormPage));
export const QuestionBankView = boundPage(() => import('./pages/assessment_pages').then((m) => m.bankPracticePage));
// The practice page opens from the types page only: its code comes along, so a question shows at once.
export const HomeQuestionBankView = boundPage(() => {
  void QuestionBankView.preload();
  return import('./pages/assessment_pages').then((m) => m.bankTypesPage);
});
export const HomePDFView = boundPage(() => import('./pages/pdf_pages').then((m) => m.pdfListPage));
export const PdfView = boundPage(() => import('./pages/pdf_pages').then((m) => m.pdfViewerPage));
export const HomeQuizView = boundPage(() => import('./pages/assessment_pages').then((m) => m.quizListPage));
export const SolveQuestionView = boundPage(() => import('./pages/assessment_pages').then((m) => m.attemptPage));
export const ResultView = boundPage(() => import('./pages/assessment_pages').then((m) => m.resultPage));
export const QrCodeStudent = boundPage(() => import('./pages/student_pages').then((m) => m.studentCodePage));
