// The PDF list and the viewer, with their controller.
import { registry } from '../framework/registry';
import { linkedPdfOf, PdfController } from '../modules/pdf/pdf_controller';
import { HomePDFView } from '../modules/pdf/home_pdf_view';
import { PdfView } from '../modules/pdf/pdf_view';
import type { BoundPage } from './bound_page';

export const pdfListPage: BoundPage = {
  Page: HomePDFView,
  bind: () => registry.lazyPut(PdfController, () => new PdfController()),
};

/** A viewer opened with a PDF (a lesson's link) shows its own; one opened from the list shows the list's choice. */
export const pdfViewerPage: BoundPage = {
  Page: PdfView,
  bind: (routeArguments) =>
    registry.lazyPut(PdfController, () => new PdfController(), { own: linkedPdfOf(routeArguments) !== undefined }),
};
