// The parser half of the PDF library; importing it registers the parser for the page's own thread.
declare module 'pdfjs-dist/legacy/build/pdf.worker.mjs';
