/*
 * Checks when PdfController records a PDF as seen in the student's document. The clock is fake, so
 * each test starts a controller, chooses PDFs at set moments, moves time past the 60-second mark
 * and reads the stored document back. The cases cover which choice counts, what is sent along with
 * it, and what becomes of a waiting mark when the pages are left or the student signs out.
 */
import { runInAction } from 'mobx';
import type { LocalBackend } from '../../../backend/local';
import { SeenPDFModel } from '../../../custom_models/models/seen_models';
import { registry } from '../../../framework/registry';
import { closeHome, demoStudent, openHome } from '../../home/__tests__/fixtures';
import { HomeController } from '../../home/home_controller/home_controller';
import { PdfController, seenPdfDelayMs } from '../pdf_controller';
import { pdf } from './fixtures';

jest.mock('../../../platform/file_system', () => jest.requireActual('../../../platform/file_system/index.web'));

let local: LocalBackend;
let home: HomeController;

/**
 * Reads the stored document, not the student held in memory, so only a write that really reached
 * the backend shows up. Undefined means no mark was written.
 */
async function seenPdfOf(uuid: string): Promise<unknown> {
  const snapshot = await local.documents.collection('student').doc(uuid).get();
  return snapshot.data()?.seenPDF;
}

/** A controller started the way the list page's binding starts it. */
function startList(): PdfController {
  // The 60 seconds count from this start, not from a later choice.
  registry.lazyPut(PdfController, () => new PdfController());
  return registry.find(PdfController);
}

async function after(ms: number): Promise<void> {
  // The async form also lets promises run between timers, so a write begun by the timer is
  // finished when the test reads the document.
  await jest.advanceTimersByTimeAsync(ms);
}

beforeEach(async () => {
  // Comes before the home and the controllers are made, so that the timers they set are fake ones.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  ({ local, home } = await openHome({ tree: {} }));
  // Nothing reads the copy in these cases; keep the network out of them.
  jest.spyOn(PdfController.prototype, 'loadPDF').mockResolvedValue();
});

afterEach(() => {
  closeHome();
  jest.useRealTimers();
});

test('nothing chosen within 60 s: nothing is written', async () => {
  startList();
  // One second past the mark, so the timer has surely fired with nothing selected.
  await after(seenPdfDelayMs + 1000);
  expect(await seenPdfOf('u1')).toBeUndefined();
});

test('A at 10 s and B at 50 s: one write at 60 s, for B', async () => {
  const controller = startList();
  await after(10_000);
  controller.choosePdf(pdf('A'));
  await after(40_000);
  controller.choosePdf(pdf('B'));
  // 10,000 + 40,000 + 9,999 ms is one millisecond short of the mark; the next step reaches it.
  // Choosing B did not restart the wait, and A, replaced in time, is not recorded.
  await after(9_999);
  expect(await seenPdfOf('u1')).toBeUndefined();
  await after(1);
  const written = (await seenPdfOf('u1')) as Record<string, Record<string, unknown>>;
  expect(Object.keys(written)).toEqual(['B']);
  expect(written.B).toMatchObject({ idPdf: 'B', titlePdf: 'ملف B' });
  expect(typeof written.B?.time).toBe('string');
  // Five more waits show that the mark is made once and not repeated.
  await after(5 * seenPdfDelayMs);
  expect(Object.keys((await seenPdfOf('u1')) as object)).toEqual(['B']);
});

test('a PDF already in seenPDF writes nothing', async () => {
  runInAction(() => {
    // Set only in memory. The stored document has no seenPDF, so finding it still undefined
    // afterwards proves that nothing was written.
    home.userModel = demoStudent({ seenPDF: new Map([['A', new SeenPDFModel({ idPdf: 'A', titlePdf: 'old' })]]) });
  });
  const update = jest.spyOn(local.documents.collection('student').doc('u1'), 'set');
  startList().choosePdf(pdf('A'));
  await after(seenPdfDelayMs);
  expect(await seenPdfOf('u1')).toBeUndefined();
  expect(update).not.toHaveBeenCalled();
});

test('the earlier entries of the map are sent with the new one', async () => {
  runInAction(() => {
    // "old" is likewise known only to the model in memory, so it can reach the store only if the
    // whole map is sent.
    home.userModel = demoStudent({ seenPDF: new Map([['old', new SeenPDFModel({ idPdf: 'old', titlePdf: 'قديم' })]]) });
  });
  startList().choosePdf(pdf('A'));
  await after(seenPdfDelayMs);
  expect(Object.keys((await seenPdfOf('u1')) as object)).toEqual(['old', 'A']);
});

test('a sign-out and another student within 60 s: nothing is written to either', async () => {
  startList().choosePdf(pdf('A'));
  await after(20_000);
  // Signing out is played by removing both controllers at 20 s, while the mark is still waiting.
  registry.delete(PdfController);
  registry.delete(HomeController);
  await after(10_000);
  const other = registry.put(new HomeController());
  runInAction(() => {
    // A student is present again when the mark falls due, but not the one who chose the PDF; the
    // mark must not land on u2.
    other.userModel = demoStudent({ uuid: 'u2' });
  });
  await after(seenPdfDelayMs);
  expect(await seenPdfOf('u1')).toBeUndefined();
  expect(await seenPdfOf('u2')).toBeUndefined();
});

test('signed out with no one signed in at 60 s: nothing is written and nothing is thrown', async () => {
  startList().choosePdf(pdf('A'));
  registry.delete(PdfController);
  registry.delete(HomeController);
  await after(seenPdfDelayMs);
  expect(await seenPdfOf('u1')).toBeUndefined();
  // An error that was caught and logged would also leave the document untouched, so the log is
  // checked as well.
  expect(console.log).not.toHaveBeenCalledWith(expect.stringContaining('seenPdf'));
});

test('the mark still lands after the PDF pages were left', async () => {
  startList().choosePdf(pdf('A'));
  await after(5_000);
  // Only the PDF controller goes; the student stays signed in. Removing it must not cancel the
  // waiting mark.
  registry.delete(PdfController);
  await after(seenPdfDelayMs);
  expect(Object.keys((await seenPdfOf('u1')) as object)).toEqual(['A']);
});

test('a PDF linked from a lesson gets its own controller, which marks it; two in a row give two marks', async () => {
  for (const id of ['L1', 'L2']) {
    // what the viewer route does when a lesson opens it with the linked PDF as arguments
    const controller = startList();
    controller.openLinked(pdf(id));
    expect(controller.pdfModel.id).toBe(id);
    expect(PdfController.prototype.loadPDF).toHaveBeenCalled();
    await after(1000);
    // Removed so that the next round gets a new controller with its own wait.
    registry.delete(PdfController);
  }
  // The controllers started at 0 and 1 s, so their marks fall at 60 and 61 s, and the clock now
  // reaches 62 s. The second write must keep the first one's entry.
  await after(seenPdfDelayMs);
  expect(Object.keys((await seenPdfOf('u1')) as object).sort()).toEqual(['L1', 'L2']);
});

test('arguments that are not a PDF leave the selection as it was', () => {
  const controller = startList();
  // A plain object with an id is refused too: having the right field does not make it a PDF model.
  // The empty id is the controller's state before a choice.
  for (const args of [undefined, null, 'p1', { id: 'x' }]) controller.openLinked(args);
  expect(controller.pdfModel.id).toBe('');
  expect(controller.pdfModel.download).toBe(false);
});
