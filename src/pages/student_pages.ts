// The student-code screen and the attendance histories, with their controllers.
import { registry } from '../framework/registry';
import { HistoryController } from '../modules/history/history_controller';
import { HistoryDadController } from '../modules/history/history_dad_controller';
import { HistoryDadView } from '../modules/history/history_dad_view';
import { HistoryView } from '../modules/history/history_view';
import { QrCodeStudentController } from '../modules/qr_code_student/qr_code_student_controller';
import { QrCodeStudent } from '../modules/qr_code_student/qr_code_student_view';
import type { BoundPage } from './bound_page';

export const studentCodePage: BoundPage = {
  Page: QrCodeStudent,
  // The controller is built here, each time bind runs; the two history pages pass a factory
  // instead and leave the moment of construction to the registry.
  bind: () => registry.put(new QrCodeStudentController()),
};

export const historyPage: BoundPage = {
  Page: HistoryView,
  bind: () => registry.lazyPut(HistoryController, () => new HistoryController()),
};

export const parentHistoryPage: BoundPage = {
  Page: HistoryDadView,
  // Of the three bindings only this one sets fenix. The two histories register different
  // controller classes, so neither binding can stand in for the other.
  bind: () => registry.lazyPut(HistoryDadController, () => new HistoryDadController(), { fenix: true }),
};
