// The stand-in on-site exam server, typed for the browser tests.
export interface ExamServer {
  port: number;
  requests: { path: string; body: string }[];
  setRoute(path: string, answer: object): void;
  close(): Promise<void>;
}

export const { startExamServer, demoQuiz } = require('../../scripts/exam_server.cjs') as {
  startExamServer(): Promise<ExamServer>;
  demoQuiz(): Record<string, unknown>;
};
