/*
 * Holds what the exam server tests share: a typed entry to the server script, one fixed identity
 * record and the switch to a working fetch. The record's values are constant so that tests can
 * compare whole request bodies.
 */
import { DadDeviceModel } from '../../custom_models/models/device_models';
import { SubmitQuizModel } from '../../custom_models/models/submit_quiz_model';
import { Timestamp } from '../../custom_models/timestamp';

export interface StandInExamServer {
  port: number;
  url: string;
  requests: { path: string; contentType: string; body: string }[];
  setRoute(path: string, answer: { status?: number; body?: unknown; delayMs?: number; drop?: boolean }): void;
  close(): Promise<void>;
}

/**
 * The cast only describes the CommonJS script to the compiler. Nothing checks it at run time, so a
 * change in the script must be repeated in these types.
 */
const script = require('../../../scripts/exam_server.cjs') as {
  startExamServer(options?: { port?: number }): Promise<StandInExamServer>;
  demoQuiz(): Record<string, unknown>;
};

export const startExamServer = () => script.startExamServer();
export const demoQuiz = script.demoQuiz;

/** The identity record of "/getQuiz", as the student-code screen builds it. */
export function identity(withDadDevice = false): SubmitQuizModel {
  // Date counts months from 0, so month 2 is March and the tests expect "2025-03-04T09:30:15.250".
  return new SubmitQuizModel({
    timeReceiveQuiz: Timestamp.fromDate(new Date(2025, 2, 4, 9, 30, 15, 250)),
    buildNumberApp: '41',
    center2: 'c2',
    year: '1',
    dadPhone: '01112345678',
    platForm: 'android',
    myPhone: '01012345678',
    center: 'c1',
    name: 'منى',
    studentCode: '1001',
    uuid: 'u-1',
    token: 'push-token',
    dadDevice: withDadDevice ? DadDeviceModel.fromJson({ id: 'dad-phone' }) : null,
  });
}

/** Node's fetch for the requests of this test file, in place of the native stub. */
export function withNodeFetch(): void {
  const nodeFetch = (globalThis as { nodeFetch?: typeof fetch }).nodeFetch;
  // Thrown while the test file loads, before any test could run against the wrong fetch.
  if (!nodeFetch) throw new Error('jest.setup.js keeps Node fetch as globalThis.nodeFetch');
  beforeAll(() => {
    Object.defineProperty(globalThis, 'fetch', { value: nodeFetch, writable: true, configurable: true });
  });
}
