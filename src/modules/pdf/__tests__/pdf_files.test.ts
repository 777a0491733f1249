/*
 * Runs PdfController's copying and sharing against a real HTTP server on this machine, with the
 * web versions of the file system and share sheet in place of the native ones. The server offers a
 * PDF with a length, one without and a 404 for the rest, and notes each path asked for. A test
 * points a controller at one of these, runs loadPDF or sharePdf, then compares requests, files,
 * shares and log lines. The server lives for the whole run, while the recorded state is emptied
 * before each test.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { closeAllOverlays, isDialogOpen } from '../../../framework/overlays';
import { clearFiles, fileSystem } from '../../../platform/file_system/index.web';
import { sharedFiles } from '../../../platform/share/index.web';
import { closeHome, openHome } from '../../home/__tests__/fixtures';
import { PdfController, shareProgressText } from '../pdf_controller';
import { httpFetch, pdf } from './fixtures';

// The controller and this test must use the same module, or the files and shares it makes would
// not be visible through the imports above.
jest.mock('../../../platform/file_system', () => jest.requireActual('../../../platform/file_system/index.web'));
jest.mock('../../../platform/share', () => jest.requireActual('../../../platform/share/index.web'));

/**
 * Large enough to go out in two parts and to read as 0.3 MB.
 */
const body = Buffer.alloc(300_000, 7);
const requests: string[] = [];
let server: Server;
let base: string;

beforeAll(async () => {
  server = createServer((request, response) => {
    requests.push(request.url ?? '');
    if (request.url === '/sized.pdf') {
      response.writeHead(200, { 'Content-Type': 'application/pdf', 'Content-Length': body.length });
      response.end(body);
    } else if (request.url === '/chunked.pdf') {
      // no length: the body goes out in chunks
      response.writeHead(200, { 'Content-Type': 'application/pdf' });
      response.write(body.subarray(0, 100_000));
      // The pause keeps the two parts apart. With no length header the receiver cannot know the
      // total, so progress can only be given as a size.
      setTimeout(() => response.end(body.subarray(100_000)), 20);
    } else {
      response.writeHead(404, { 'Content-Type': 'text/plain' });
      response.end('not here');
    }
  });
  // Port 0 asks the system for a free port, which is known only once the server listens; hence the
  // address is read afterwards.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((done) => server.close(() => done())));

beforeEach(async () => {
  // set for each test: closing the home restores every mock
  jest.spyOn(globalThis, 'fetch').mockImplementation(httpFetch);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await openHome({ tree: {} });
  // Emptied in place, because the server's handler and the share module go on adding to these same
  // arrays.
  requests.length = 0;
  sharedFiles.length = 0;
  clearFiles();
});

afterEach(() => {
  // A failed share leaves its dialog open, which would otherwise carry over into the next test.
  closeAllOverlays();
  closeHome();
});

// Made without the registry: the 60-s mark is not under test here.
function controllerShowing(path: string, extra: Record<string, unknown> = {}): PdfController {
  const controller = new PdfController();
  // The colon and the slash both become "_" in the file name, while the shared text keeps the
  // title as written.
  controller.setPdfModel(pdf('p1', { title: 'ملخص: الباب 1/2', pdf_url: `${base}${path}`, ...extra }));
  return controller;
}

const temporaryCopy = () => fileSystem.pathIn(fileSystem.temporaryFolder, 'ملخص_ الباب 1_2.pdf');
const documentsCopy = () => fileSystem.pathIn(fileSystem.documentsFolder, 'ملخص_ الباب 1_2.pdf');
/**
 * Only the first argument of each call, as text; this is where the progress can be followed.
 */
const logged = () => (console.log as jest.Mock).mock.calls.map((call) => String(call[0]));

test('loadPDF copies the PDF to the temporary folder once; a second one of the same title makes no request', async () => {
  const controller = controllerShowing('/sized.pdf');
  const revision = controller.revision;
  await controller.loadPDF();
  expect(requests).toEqual(['/sized.pdf']);
  expect((await fileSystem.read(temporaryCopy())).length).toBe(body.length);
  // Another address but the same title, hence the same file name: the copy is found and the server
  // hears nothing.
  await controllerShowing('/chunked.pdf').loadPDF();
  expect(requests).toEqual(['/sized.pdf']);
  // One finished load raises the revision by exactly one.
  expect(controller.revision).toBe(revision + 1);
});

// These addresses are used as they stand, without the server's base. No file may appear under the
// name made from the default title either.
test.each([
  ['empty', ''],
  ['not http', 'file:///etc/passwd'],
  ['script', 'javascript:alert(1)'],
  ['relative on the phone', '/demo-media/notes.pdf'],
])('an address that is %s is never fetched, copied or shared', async (_case, address) => {
  const controller = new PdfController();
  controller.setPdfModel(pdf('p1', { pdf_url: address }));
  await controller.loadPDF();
  await controller.sharePdf();
  expect(requests).toEqual([]);
  expect(sharedFiles).toEqual([]);
  expect(await fileSystem.exists(fileSystem.pathIn(fileSystem.temporaryFolder, 'ملف p1.pdf'))).toBe(false);
});

test('share with a length: the progress reaches "100 %", then the documents copy goes to the share sheet with the title', async () => {
  await controllerShowing('/sized.pdf').sharePdf();
  expect(isDialogOpen()).toBe(false);
  expect(logged()).toContain('100 %');
  // Each percentage must be higher than the one before, so the same step is never logged twice.
  // parseInt reads the number in front of the sign, "37 %" giving 37.
  expect(
    logged()
      .filter((line) => / %$/.test(line))
      .every((line, i, all) => i === 0 || Number.parseInt(line, 10) > Number.parseInt(all[i - 1]!, 10)),
  ).toBe(true);
  expect(sharedFiles).toEqual([
    { path: documentsCopy(), fileName: 'ملخص_ الباب 1_2.pdf', mimeType: 'application/pdf', text: 'ملخص: الباب 1/2' },
  ]);
  expect((await fileSystem.read(documentsCopy())).length).toBe(body.length);
});

test('share without a length: the progress is the size received', async () => {
  await controllerShowing('/chunked.pdf').sharePdf();
  // 300,000 / 1,048,576 is about 0.29, shown as 0.3.
  expect(logged()).toContain('0.3 MB');
  expect(logged().some((line) => line.endsWith(' %'))).toBe(false);
  expect(sharedFiles).toHaveLength(1);
});

test('a share download answered 404 shares nothing and leaves no documents file', async () => {
  // Three bytes of an earlier copy are put in place first. After the failed download they must be
  // gone, so no old file can pass for the new one.
  await fileSystem.write(documentsCopy(), new Uint8Array([1, 2, 3]));
  await controllerShowing('/missing.pdf').sharePdf();
  expect(sharedFiles).toEqual([]);
  expect(await fileSystem.exists(documentsCopy())).toBe(false);
  // the loading dialog stays until the student closes it
  expect(isDialogOpen()).toBe(true);
  expect(logged()).toContain('share download: HttpStatusError: HTTP 404');
});

test('a PDF that does not allow downloads is not shared', async () => {
  await controllerShowing('/sized.pdf', { download: false }).sharePdf();
  expect(requests).toEqual([]);
  expect(sharedFiles).toEqual([]);
});

test.each([
  [{ received: 0, total: 200 }, '0 %'],
  [{ received: 1, total: 200 }, '1 %'],
  [{ received: 199, total: 200 }, '100 %'],
  [{ received: 300, total: 200 }, '100 %'],
  [{ received: 0, total: undefined }, '0.0 MB'],
  [{ received: 1_572_864, total: undefined }, '1.5 MB'],
])('progress %o reads %s', (progress, text) => {
  expect(shareProgressText(progress)).toBe(text);
});
