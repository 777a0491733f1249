// The device facilities of the PDF screens, in one place so that the views
// reach the viewer through this module and never the platform itself.
export { PdfViewer, type PdfViewerProps } from '../../platform/pdf_viewer';
