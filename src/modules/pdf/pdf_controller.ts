import { action, makeObservable, observable, observableRef } from 'mobx';
import { PdfModel } from '../../custom_models/models/pdf_model';
import { SeenPDFModel } from '../../custom_models/models/seen_models';
import type { UserModel } from '../../custom_models/models/user_model';
import { Timestamp } from '../../custom_models/timestamp';
import { registry } from '../../framework/registry';
import { fileSystem, httpAddress, type DownloadProgress } from '../../platform/file_system';
import { shareFile } from '../../platform/share';
import { showLoading } from '../../widget/custom_loading';
import { HomeController } from '../home/home_controller/home_controller';
import { FirebaseServiceStudent, signedInStudent } from '../service_student';
import { queryOrFailure, SharedControllerItems } from '../shared_controller_items';
import { FirebaseServicePdf } from './firebase_service_pdf';
import { pdfFileName } from './pdf_file_name';

export const seenPdfDelayMs = 60_000;

/** The address the PDF is read from, or undefined for one that is empty or not http(s). */
export function pdfAddress(pdf: PdfModel): string | undefined {
  return httpAddress(pdf.pdfUrl);
}

/** "<name>.pdf" of the PDF's device copies. */
export function pdfFileOf(pdf: PdfModel): string {
  return `${pdfFileName(pdf.title, pdf.id)}.pdf`;
}

/** The share download's progress: a percentage, or the size so far when the server sends no length. */
export function shareProgressText({ received, total }: DownloadProgress): string {
  if (total === undefined || total <= 0) return `${(received / (1024 * 1024)).toFixed(1)} MB`;
  return `${Math.min(100, Math.round((received / total) * 100))} %`;
}

/** The PDF a lesson links to, handed over as the viewer's arguments. */
export function linkedPdfOf(args: unknown): PdfModel | undefined {
  if (args instanceof PdfModel) return args;
  if (typeof args !== 'object' || args === null) return undefined;
  try {
    return PdfModel.fromJson(args);
  } catch {
    return undefined;
  }
}

function currentStudent(): UserModel | undefined {
  try {
    return signedInStudent();
  } catch {
    return undefined;
  }
}

/** The PDF list of the student's year, the PDF chosen from it, and its open mark. */
export class PdfController extends SharedControllerItems {
  readonly homeController: HomeController;
  pdfModel: PdfModel = new PdfModel();
  /** Raised when a temporary copy has been looked after, so the views draw again. */
  revision = 0;

  constructor() {
    super();
    this.homeController = registry.find(HomeController);
    makeObservable<PdfController, 'update'>(this, {
      pdfModel: observableRef,
      revision: observable,
      setPdfModel: action,
      update: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.queryRealtime = queryOrFailure(() => FirebaseServicePdf.getPdf());
    // The mark belongs to whoever was signed in when the PDF pages opened.
    const student = this.homeController.userModel.uuid;
    setTimeout(() => {
      this.seenPdf(student).catch((error: unknown) => console.log(`seenPdf: ${String(error)}`));
    }, seenPdfDelayMs);
  }

  setPdfModel(pdf: PdfModel): void {
    this.pdfModel = pdf;
  }

  private update(): void {
    this.revision += 1;
  }

  /** A tap on a card of the list: that PDF is shown, its copy made on the way. */
  choosePdf(pdf: PdfModel): void {
    this.setPdfModel(pdf);
    void this.loadPDF();
  }

  /** The viewer opened with a PDF in its arguments (a lesson's linked PDF) shows that one. */
  openLinked(args: unknown): void {
    const linked = linkedPdfOf(args);
    if (linked) this.choosePdf(linked);
  }

  /** Records the selected PDF once in the student's document, unless another student has signed in since. */
  async seenPdf(studentUuid: string = this.homeController.userModel.uuid): Promise<void> {
    const pdf = this.pdfModel;
    const id = pdf.id;
    if (id === null || id === '') return;
    const student = currentStudent();
    if (!student || studentUuid === '' || student.uuid !== studentUuid) return;
    if (student.seenPDF.has(id)) return;
    student.seenPDF.set(id, new SeenPDFModel({ idPdf: id, titlePdf: pdf.title, time: Timestamp.now() }));
    const seenPDF = new Map([...student.seenPDF].map(([key, seen]) => [key, seen.toJson()]));
    await FirebaseServiceStudent.updateValue({ seenPDF });
  }

  /** Keeps a copy of the selected PDF in the temporary folder; an existing copy is kept as it is. */
  async loadPDF(): Promise<void> {
    const pdf = this.pdfModel;
    try {
      const address = pdfAddress(pdf);
      if (address === undefined) {
        console.log(`loadPDF: no address to read for "${pdf.id ?? ''}"`);
        return;
      }
      const path = fileSystem.pathIn(fileSystem.temporaryFolder, pdfFileOf(pdf));
      if (!(await fileSystem.exists(path))) await fileSystem.getToFile(address, path);
    } catch (error) {
      console.log(`loadPDF: ${String(error)}`);
    } finally {
      this.update();
    }
  }

  /**
   * Saves the selected PDF to the documents folder behind the loading dialog,
   * then hands it to the share sheet. A failed download leaves no file and
   * shares nothing; the dialog then stays until the student closes it.
   */
  async sharePdf(): Promise<void> {
    const pdf = this.pdfModel;
    if (!pdf.download) return;
    const address = pdfAddress(pdf);
    if (address === undefined) {
      console.log(`share: no address to read for "${pdf.id ?? ''}"`);
      return;
    }
    const text = observable.box('0 %');
    const setText = action((next: string) => text.set(next));
    const dialog = showLoading(() => text.get());
    const name = pdfFileOf(pdf);
    let path: string | undefined;
    try {
      path = fileSystem.pathIn(fileSystem.documentsFolder, name);
      await fileSystem.download(address, path, (progress) => {
        const next = shareProgressText(progress);
        if (next === text.get()) return;
        setText(next);
        console.log(next);
      });
    } catch (error) {
      console.log(`share download: ${String(error)}`);
      if (path !== undefined) await fileSystem.remove(path).catch(() => undefined);
      return;
    }
    dialog.close();
    try {
      await shareFile({ path, fileName: name, mimeType: 'application/pdf', text: pdf.title ?? '' });
    } catch (error) {
      console.log(`share: ${String(error)}`);
    }
  }
}
