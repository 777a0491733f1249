/*
 * Draws the lessons and PDFs linked to a lesson as one scrolling list of equal rows. Both arrays
 * are merged into rows tagged with their kind, and that tag later selects the icon, the test id
 * and the callback for a tap. Nothing is loaded here: the tapped link goes back to the parent,
 * which reads the record behind it.
 */
import { FlatList, Image, Pressable, StyleSheet } from 'react-native';
import type { LinkedModel } from '../../custom_models/models/linked_model';
import { AppColors } from '../../widget/app_colors';
import { isRightToLeftLayout } from '../../widget/app_font';
import { AppIcon } from '../../widget/app_icon';
import { CustomText } from '../../widget/custom_text';
import { appAsset } from '../../widget/image/app_assets';

export const videoIcon = 'assets/images/video_icon.png';
export const pdfIcon = 'assets/images/pdf_icon.png';

type Row = { kind: 'video' | 'pdf'; link: LinkedModel };

/**
 * Distance from the top of one row to the next: a 64 box plus its 8 bottom margin. The row style
 * derives the box height from this value, so a different margin must be changed there in both
 * places to keep the sum at 72.
 */
const rowHeight = 72;

function LinkedRow({ row, onTap }: { row: Row; onTap: () => void }) {
  return (
    <Pressable testID={`linked-${row.kind}:${row.link.id}`} accessibilityRole="button" onPress={onTap} style={styles.row}>
      <Image source={appAsset(row.kind === 'video' ? videoIcon : pdfIcon)} style={styles.icon} />
      <CustomText
        text={row.link.title}
        fontSize={16}
        fontWeight="bold"
        maxLines={2}
        textOverflow="ellipsis"
        alignment="start"
        style={styles.title}
      />
      <AppIcon name="arrowBack" color={AppColors.dark} mirrored={!isRightToLeftLayout()} />
    </Pressable>
  );
}

export interface LinkedItemsProps {
  videos: LinkedModel[];
  pdfs: LinkedModel[];
  onVideo: (link: LinkedModel) => void;
  onPdf: (link: LinkedModel) => void;
}

/** The lessons, then the PDFs, that a lesson links to. */
export function LinkedItems({ videos, pdfs, onVideo, onPdf }: LinkedItemsProps) {
  // Videos come first, each array in its own order: two videos and one PDF give indexes 0, 1 and
  // 2. The key includes the index, so a lesson linked twice still gets distinct keys, such as
  // video:a:0 and video:a:1.
  const rows: Row[] = [
    ...videos.map((link) => ({ kind: 'video' as const, link })),
    ...pdfs.map((link) => ({ kind: 'pdf' as const, link })),
  ];
  return (
    <FlatList
      testID="linked-items"
      data={rows}
      keyExtractor={(row, index) => `${row.kind}:${row.link.id}:${index}`}
      renderItem={({ item }) => (
        <LinkedRow row={item} onTap={() => (item.kind === 'video' ? onVideo(item.link) : onPdf(item.link))} />
      )}
      getItemLayout={(_data, index) => ({ length: rowHeight, offset: rowHeight * index, index })}
      contentContainerStyle={styles.content}
      style={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingTop: 12, paddingBottom: 70 },
  row: {
    height: rowHeight - 8,
    marginHorizontal: 12,
    marginBottom: 8,
    paddingHorizontal: 12,
    borderRadius: 14,
    backgroundColor: '#F4F4F4',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  icon: { width: 40, height: 40 },
  title: { flex: 1 },
});
