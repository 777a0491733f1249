import { ContentViewerProvider, type ContentViewer } from './content_viewer';
import { CustomAppBar } from './custom_app_bar';
import { CustomStreamBuilder, type CustomStreamBuilderProps } from './custom_stream_builder';

export interface ContentListPageProps extends Pick<
  CustomStreamBuilderProps,
  'query' | 'type' | 'where' | 'itemExtent' | 'itemBuilder' | 'testID'
> {
  title: string;
  viewer: ContentViewer;
}

/** A page of one realtime content list (lessons of a chapter, quizzes, PDFs): the app bar with back, the list as its body. */
export function ContentListPage({ title, viewer, ...list }: ContentListPageProps) {
  return (
    <ContentViewerProvider viewer={viewer}>
      <CustomAppBar
        withBackground
        hasAppBar
        hasBack
        title={title}
        body={<CustomStreamBuilder {...list} showPlaceholder scrollable />}
      />
    </ContentViewerProvider>
  );
}
