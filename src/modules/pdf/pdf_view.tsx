import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable } from 'react-native';
import { useController, useRouteArguments } from '../../framework/route_scope';
import { AppColors } from '../../widget/app_colors';
import { AppIcon } from '../../widget/app_icon';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { pdfAddress, PdfController } from './pdf_controller';
import { PdfDocumentView } from './pdf_document_view';

const PdfPage = observer(function PdfPage({ controller }: { controller: PdfController }) {
  const pdf = controller.pdfModel;
  // A finished copy asks the page to draw again; nothing on it depends on the copy.
  void controller.revision;
  const share = pdf.download ? (
    <Pressable testID="pdf-share" accessibilityRole="button" hitSlop={10} onPress={() => void controller.sharePdf()}>
      <AppIcon name="share" color={AppColors.accent} />
    </Pressable>
  ) : undefined;
  return (
    <CustomAppBar
      withBackground
      hasAppBar
      hasBack
      title={pdf.title ?? ''}
      action={share}
      body={<PdfDocumentView key={pdf.pdfUrl} uri={pdfAddress(pdf)} />}
    />
  );
});

/**
 * The selected PDF. Opened from a lesson, the route's arguments carry the
 * linked PDF, which the controller made for this page then shows.
 */
export function PdfView() {
  const controller = useController(PdfController);
  const args = useRouteArguments();
  useState(() => controller.openLinked(args));
  return <PdfPage controller={controller} />;
}
