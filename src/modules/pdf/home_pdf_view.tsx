/*
 * Lists the PDFs that the controller's query delivers and opens the viewer for the one tapped.
 * Filter, height and card all parse the raw child through the same helper, so they agree on which
 * children count as PDFs. The chosen PDF travels to the viewer page in the shared controller, not
 * in the route's arguments.
 */
import { useCallback, useMemo, type ReactElement } from 'react';
import { PdfModel } from '../../custom_models/models/pdf_model';
import { useController } from '../../framework/route_scope';
import { AppString } from '../../helper/localize/app_string';
import { Routes } from '../../routes/app_routes';
import { Nav } from '../../routes/navigation';
import { ContentListPage } from '../../widget/content_list_page';
import { CustomItem, customItemExtent } from '../../widget/custom_item';
import { parsedRecord } from '../../widget/parsed_record';
import { homeContentViewer } from '../home/home_controller/home_content_viewer';
import { PdfController } from './pdf_controller';

function pdfOf(value: object): PdfModel | undefined {
  return parsedRecord(value, PdfModel.fromJson);
}

// A child that does not read as a PDF takes no room in the list.
const readable = (value: object) => pdfOf(value) !== undefined;

/** The PDFs of the student's year marked for the phone. */
export function HomePDFView() {
  const controller = useController(PdfController);
  const viewer = useMemo(() => homeContentViewer(controller.homeController), [controller]);
  // Has to agree with the card builder: a child that gets no card there gets height 0 here.
  const extent = useCallback(
    (value: object) => {
      const pdf = pdfOf(value);
      return pdf ? customItemExtent(pdf, viewer) : 0;
    },
    [viewer],
  );
  const card = useCallback(
    (_index: number, value: object): ReactElement | null => {
      const pdf = pdfOf(value);
      if (!pdf) return null;
      const open = () => {
        // The PDF must be selected before the page opens, as the viewer page reads it from the
        // controller. The copy started here is not awaited, so a slow download does not delay the
        // opening.
        controller.choosePdf(pdf);
        Nav.toNamed(Routes.pdfViewRoutes);
      };
      return <CustomItem testID={`pdf:${pdf.id ?? ''}`} type="pdf" item={pdf} onTap={open} />;
    },
    [controller],
  );
  return (
    <ContentListPage
      title={AppString.pdf}
      viewer={viewer}
      testID="pdf-list"
      query={controller.queryRealtime}
      type="pdf"
      where={readable}
      itemExtent={extent}
      itemBuilder={card}
    />
  );
}
