/*
 * Draws the PDF list and the viewer page around a fake native viewer and checks both what the
 * student sees and what the controller is asked to do. The fake stores the props of its drawings
 * in `viewers`, and the tests play the native side by calling the callbacks of the newest entry.
 * `openViewer` prepares the home, a stubbed `loadPDF` and a lazily made controller before it draws
 * the page, so that page and test share one controller through the registry.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';
import type { PdfViewerProps } from '../../../platform/pdf_viewer';
import { registry } from '../../../framework/registry';
import { RouteContext } from '../../../framework/route_scope';
import { Routes } from '../../../routes/app_routes';
import { Nav } from '../../../routes/navigation';
import { renderWithOverlays, resetOverlays } from '../../../widget/__tests__/fixtures';
import { closeHome, openHome } from '../../home/__tests__/fixtures';
import { HomePDFView } from '../home_pdf_view';
import { PdfController } from '../pdf_controller';
import { invalidPdfAddress } from '../pdf_document_view';
import { PdfView } from '../pdf_view';
import { pdf, pdfValue } from './fixtures';

/**
 * Holds one entry per drawing of the fake viewer, oldest first, so its length doubles as a count
 * of redraws.
 */
const viewers: PdfViewerProps[] = [];

// Jest lifts this call above the imports, so the factory fetches `View` itself. `viewers` is
// touched when the fake is drawn, not when the factory runs, and exists by then.
jest.mock('../../../platform/pdf_viewer', () => {
  const { View: Box } = jest.requireActual('react-native');
  return {
    PdfViewer: (props: PdfViewerProps) => {
      viewers.push(props);
      return <Box testID="fake-pdf-viewer" />;
    },
  };
});
jest.mock('../../../platform/file_system', () => jest.requireActual('../../../platform/file_system/index.web'));

/**
 * Has to be called anew at each use, because a redraw pushes fresh props. It gives undefined when
 * the page showed its error text instead of the viewer.
 */
const lastViewer = () => viewers[viewers.length - 1]!;

function show(page: ReactElement, args?: unknown) {
  renderWithOverlays(
    <RouteContext.Provider value={{ key: 'r1', arguments: args, parameters: {} }}>
      <View style={{ flex: 1 }}>{page}</View>
    </RouteContext.Provider>,
  );
}

beforeEach(() => {
  // Empties the array in place, since the mocked component keeps pushing to this same one.
  viewers.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  resetOverlays();
  closeHome();
});

/**
 * The stub for `loadPDF` has to stand before the page is drawn: with a PDF in `args`, the page
 * chooses it during its first render, and that starts a copy at once.
 */
async function openViewer(args?: unknown, selected?: Record<string, unknown>) {
  await openHome({ tree: {} });
  jest.spyOn(PdfController.prototype, 'loadPDF').mockResolvedValue();
  registry.lazyPut(PdfController, () => new PdfController());
  // `find` makes the lazily registered controller now, so the PDF is already selected when the
  // page first draws.
  if (selected) registry.find(PdfController).setPdfModel(pdf('p1', selected));
  show(<PdfView />, args);
}

test("the list shows the year's readable PDFs; a tap selects one, starts its copy and opens the viewer", async () => {
  await openHome({
    tree: {
      pdf: {
        '1': {
          a: pdfValue('a'),
          b: pdfValue('b'),
          broken: pdfValue('broken', { download: 'yes' }),
          hidden: pdfValue('hidden', { show_in_mobile: false }),
        },
      },
    },
  });
  const load = jest.spyOn(PdfController.prototype, 'loadPDF').mockResolvedValue();
  const open = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
  registry.lazyPut(PdfController, () => new PdfController());
  show(<HomePDFView />);
  // Lets promises that are already pending settle inside `act` before the list is searched.
  await act(async () => undefined);
  await screen.findByTestId('pdf:a');
  // `hidden` drops out through the query on `show_in_mobile`, `broken` through the list's `where`,
  // as its `download` is text. The two that remain appear in the reverse of their key order.
  expect(screen.queryAllByTestId(/^pdf:/).map((node) => node.props.testID)).toEqual(['pdf:b', 'pdf:a']);
  fireEvent.press(screen.getByTestId('pdf:a'));
  expect(registry.find(PdfController).pdfModel.id).toBe('a');
  expect(load).toHaveBeenCalledTimes(1);
  expect(open).toHaveBeenCalledWith(Routes.pdfViewRoutes);
});

test('the viewer shows the ring with its percentage while loading, then the document alone', async () => {
  await openViewer(undefined, { pdf_url: 'https://files.test/a.pdf' });
  expect(lastViewer().uri).toBe('https://files.test/a.pdf');
  // 0.425 times 100 is 42.5, which `Math.round` takes up to 43.
  act(() => lastViewer().onLoadProgress?.(0.425));
  expect(screen.getByTestId('progress-ring-label').props.children).toBe('43 %');
  act(() => lastViewer().onLoadComplete?.(3));
  expect(screen.queryByTestId('pdf-loading')).toBeNull();
  expect(screen.getByTestId('fake-pdf-viewer')).toBeTruthy();
});

test('progress reports redraw the ring, not the document', async () => {
  await openViewer(undefined, {});
  const drawings = viewers.length;
  act(() => {
    // Sends eleven reports, the last just under 1 because of rounding in the repeated addition.
    // They go into an observable box that the ring alone reads, so the fake viewer is not drawn
    // again.
    for (let share = 0; share <= 1; share += 0.1) lastViewer().onLoadProgress?.(share);
  });
  expect(viewers.length).toBe(drawings);
});

test('a load error shows its text and is logged', async () => {
  await openViewer(undefined, {});
  act(() => lastViewer().onError?.('Invalid PDF structure.'));
  expect(screen.getByText('Invalid PDF structure.')).toBeTruthy();
  expect(console.log).toHaveBeenCalledWith('pdf viewer: Invalid PDF structure.');
});

test.each([[''], ['file:///sdcard/a.pdf'], ['javascript:alert(1)']])(
  'the address %p is never handed to the viewer',
  async (address) => {
    // `pdfAddress` gives undefined for these addresses, so the document view starts in its failed
    // state and the viewer is not drawn even once.
    await openViewer(undefined, { pdf_url: address });
    expect(viewers).toEqual([]);
    expect(screen.getByText(invalidPdfAddress)).toBeTruthy();
  },
);

test('the share button is there only when the PDF allows downloads', async () => {
  await openViewer(undefined, { download: false });
  expect(screen.queryByTestId('pdf-share')).toBeNull();
  const controller = registry.find(PdfController);
  const share = jest.spyOn(controller, 'sharePdf').mockResolvedValue();
  // Replacing the model is enough to bring the button up, because the page observes `pdfModel`.
  act(() => controller.setPdfModel(pdf('p2', { download: true })));
  fireEvent.press(screen.getByTestId('pdf-share'));
  expect(share).toHaveBeenCalledTimes(1);
});

test('opened from a lesson with the linked PDF as arguments, the viewer shows that PDF under its title', async () => {
  await openViewer(pdf('L1', { title: 'مذكرة مرتبطة', pdf_url: 'https://files.test/l1.pdf' }));
  expect(screen.getByText('مذكرة مرتبطة')).toBeTruthy();
  expect(lastViewer().uri).toBe('https://files.test/l1.pdf');
  expect(registry.find(PdfController).pdfModel.id).toBe('L1');
  // The linked PDF is chosen in a `useState` initialiser, which does not run again on redraws, so
  // one copy is started.
  expect(PdfController.prototype.loadPDF).toHaveBeenCalledTimes(1);
});
