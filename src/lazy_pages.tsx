// Pages off the main road (sign-in, the home, the lesson lists) load with
// `import()`, each in a file of its own, so the entry the browser fetches first
// stays small. Controllers stay in the entry: route bindings make them at once.
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors } from './widget/app_colors';
import { lazyComponent, type LazyComponent } from './widget/lazy_component';

function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyComponent<P> {
  return lazyComponent(
    () => load().then((component) => ({ default: component })),
    () => <View style={styles.page} />,
  );
}

export const LoginDadView = lazyPage(() => import('./modules/auth/view/login_dad_view').then((m) => m.LoginDadView));
export const SignUpView = lazyPage(() => import('./modules/auth/view/sign_up_view').then((m) => m.SignUpView));
export const SetPhoneForOtp = lazyPage(() => import('./modules/auth/view/set_phone_for_otp').then((m) => m.SetPhoneForOtp));
export const OtpView = lazyPage(() => import('./modules/auth/view/otp_view').then((m) => m.OtpView));
export const NewPasswordView = lazyPage(() => import('./modules/auth/view/new_password_view').then((m) => m.NewPasswordView));
export const HomeDadView = lazyPage(() => import('./modules/home/home_dad_view').then((m) => m.HomeDadView));
export const HistoryView = lazyPage(() => import('./modules/history/history_view').then((m) => m.HistoryView));
export const HistoryDadView = lazyPage(() => import('./modules/history/history_dad_view').then((m) => m.HistoryDadView));
export const MessageView = lazyPage(() => import('./modules/message/message_view').then((m) => m.MessageView));
export const AnswerFormView = lazyPage(() => import('./modules/quiz/answer_form_view').then((m) => m.AnswerFormView));
export const QuestionBankView = lazyPage(() =>
  import('./modules/question_bank/question_bank_view').then((m) => m.QuestionBankView),
);
// The practice page opens from the types page only: its code comes along, so a question shows at once.
export const HomeQuestionBankView = lazyPage(() => {
  void QuestionBankView.preload();
  return import('./modules/question_bank/home_question_bank_view').then((m) => m.HomeQuestionBankView);
});
export const HomePDFView = lazyPage(() => import('./modules/pdf/home_pdf_view').then((m) => m.HomePDFView));
export const PdfView = lazyPage(() => import('./modules/pdf/pdf_view').then((m) => m.PdfView));
export const HomeQuizView = lazyPage(() => import('./modules/quiz/home_quiz_view').then((m) => m.HomeQuizView));
export const SolveQuestionView = lazyPage(() => import('./modules/quiz/solve_question_view').then((m) => m.SolveQuestionView));
export const ResultView = lazyPage(() => import('./modules/quiz/result_view').then((m) => m.ResultView));
export const QrCodeStudent = lazyPage(() =>
  import('./modules/qr_code_student/qr_code_student_view').then((m) => m.QrCodeStudent),
);

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: AppColors.white } });
