import { backend } from '../../backend';
import { checkTreeKey } from '../../backend/paths';
import type { TreeValue } from '../../backend/tree_store';
import { PdfModel } from '../../custom_models/models/pdf_model';
import { VideoModel } from '../../custom_models/models/videos_model/video_model';
import { signedInStudent } from '../service_student';

async function readItem(root: 'video' | 'pdf', id: string): Promise<TreeValue> {
  // One key: a link id holding a slash must not reach another part of the tree.
  checkTreeKey(id, `a link to ${root}`);
  const snapshot = await backend().tree.ref(root).child(signedInStudent().year).child(id).get();
  if (!snapshot.exists) throw new Error(`${root}/${id} does not exist`);
  return snapshot.val();
}

/** Single items of the student's year that a lesson links to. */
export const LinkedContentService = {
  async lesson(id: string): Promise<VideoModel> {
    const value = await readItem('video', id);
    // The path only: fetched documents stay out of the log.
    console.log(`snapshot.value: video/${id}`);
    return VideoModel.fromJson(value);
  },

  async pdf(id: string): Promise<PdfModel> {
    return PdfModel.fromJson(await readItem('pdf', id));
  },
};
