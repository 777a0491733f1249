// Route names built on the two bases "/home" and "/dad". The other names
// ("/", "/mustUpdate", the "/login" names, "/message") are written out where used.
const home = '/home';
const dad = '/dad';
const quizRoutes = `${home}/quiz`;
const solveQuestionRoutes = `${quizRoutes}/solveQuiz`;
const pdfRoutes = `${home}/pdf`;

export const Routes = {
  home,
  dad,
  quizRoutes,
  solveQuestionRoutes,
  quizResultRoutes: `${solveQuestionRoutes}/resultQuiz`,
  answerFormRoutes: `${quizRoutes}/answerFormQuiz`,
  bankRoutes: `${home}/bank`,
  questionBankRoute: `${home}/bank/questionBank`,
  videosRoutes: `${home}/videos`,
  pdfRoutes,
  pdfViewRoutes: `${pdfRoutes}/pdfView`,
  qrRoutes: `${home}/qr`,
  historyRoutes: `${home}/history`,
  historyDadRoutes: `${dad}/historyDad`,
} as const;
