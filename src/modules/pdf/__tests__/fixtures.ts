import { PdfModel } from '../../../custom_models/models/pdf_model';

/** A PDF in its stored form. */
export function pdfValue(id: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    title: `ملف ${id}`,
    pdf_url: `https://files.test/${id}.pdf`,
    download: true,
    delete: false,
    show_in_mobile: true,
    center: ['c1'],
    material_type: 'center',
    image: '',
    updated_at: '2025-09-01T10:00:00.000',
    ...extra,
  };
}

export function pdf(id: string, extra: Record<string, unknown> = {}): PdfModel {
  return PdfModel.fromJson(pdfValue(id, extra));
}

/**
 * A plain fetch over node:http for tests that talk to a server on this
 * machine: the test environment's own fetch is a stand-in that never answers.
 */
export function httpFetch(input: RequestInfo | URL): Promise<Response> {
  const http = require('node:http') as typeof import('node:http');
  const url = typeof input === 'string' || input instanceof URL ? String(input) : input.url;
  return new Promise((resolve, reject) => {
    http
      .get(url, (message) => {
        const headers = new Headers();
        for (const [name, value] of Object.entries(message.headers)) {
          if (typeof value === 'string') headers.set(name, value);
        }
        // The whole answer is taken first, then handed over chunk by chunk as it came.
        const chunks: Uint8Array[] = [];
        message.on('data', (chunk: Buffer) => chunks.push(new Uint8Array(chunk)));
        message.on('error', reject);
        message.on('end', () => {
          const body = new ReadableStream<Uint8Array>({
            start(controller) {
              chunks.forEach((chunk) => controller.enqueue(chunk));
              controller.close();
            },
          });
          resolve(new Response(body, { status: message.statusCode ?? 0, headers }));
        });
      })
      .on('error', reject);
  });
}
