// What a content card reads of a chapter, lesson, quiz or PDF, and the rules
// it applies: the cover, the card's height and the prerequisite of a tap.
import { parseDateText } from '../custom_models/date_text';
import { ChapterModel } from '../custom_models/models/chapter_model';
import { LinkedModel } from '../custom_models/models/linked_model';
import { PdfModel } from '../custom_models/models/pdf_model';
import { QuizModel } from '../custom_models/models/quiz_model';
import type { SeenVideoModel } from '../custom_models/models/seen_models';
import type { SolveQuizModel } from '../custom_models/models/solve_quiz_model';
import { VideoModel } from '../custom_models/models/videos_model/video_model';

export type ContentRecord = ChapterModel | VideoModel | QuizModel | PdfModel;
export type ContentKind = 'chapter' | 'video' | 'quiz' | 'pdf';

/** The properties a card reads, whatever the record's type; a kind that lacks one gives its empty value. */
export interface ContentItem {
  kind: ContentKind;
  id: string;
  title: string;
  updatedAt: string;
  idLinkedQuiz: LinkedModel;
  idLinkedVideo: LinkedModel;
  showAnswerForm: boolean;
  image: string;
  youtubeUrl: string;
  thumbnail: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export function contentItemOf(record: ContentRecord): ContentItem {
  const none = LinkedModel.empty();
  const base = { id: text(record.id), title: text(record.title), updatedAt: text(record.updatedAt) };
  if (record instanceof VideoModel) {
    return {
      ...base,
      kind: 'video',
      idLinkedQuiz: record.idLinkedQuiz,
      idLinkedVideo: record.idLinkedVideo,
      showAnswerForm: false,
      image: text(record.image),
      youtubeUrl: text(record.youtubeUrl),
      thumbnail: text(record.videoStream?.thumbnail),
    };
  }
  if (record instanceof QuizModel) {
    return {
      ...base,
      kind: 'quiz',
      idLinkedQuiz: record.idLinkedQuiz,
      idLinkedVideo: record.idLinkedVideo,
      showAnswerForm: record.showAnswerForm === true,
      image: '',
      youtubeUrl: '',
      thumbnail: '',
    };
  }
  const kind: ContentKind = record instanceof ChapterModel ? 'chapter' : 'pdf';
  return {
    ...base,
    kind,
    idLinkedQuiz: none,
    idLinkedVideo: none,
    showAnswerForm: false,
    image: kind === 'chapter' ? text(record.image) : '',
    youtubeUrl: '',
    thumbnail: '',
  };
}

/** The still images of the video site, by the paths it serves them at. */
export const videoSiteStill = {
  large: (id: string) => `https://img.youtube.com/vi/${id}/maxresdefault.jpg`,
  small: (id: string) => `https://img.youtube.com/vi/${id}/sddefault.jpg`,
};

/** The cover address, or "" when the card has none. Only chapters and lessons have covers. */
export function getImage(item: ContentItem): string {
  if (item.kind !== 'chapter' && item.kind !== 'video') return '';
  if (item.image !== '') return item.image;
  if (item.kind !== 'video') return '';
  if (item.youtubeUrl !== '') return videoSiteStill.large(item.youtubeUrl);
  return item.thumbnail;
}

export interface StudentProgress {
  readonly solveQuiz: ReadonlyMap<string, SolveQuizModel>;
  readonly seenVideos: ReadonlyMap<string, SeenVideoModel>;
}

export function isPassedQuiz(item: ContentItem, student: StudentProgress): boolean {
  return item.kind === 'quiz' && student.solveQuiz.get(item.id)?.tryAgan === false;
}

export const cardMargin = 12;

/** The card's own height: 200 with a cover, else 125 for a passed quiz and 90 for the rest. */
export function cardHeight(item: ContentItem, passedQuiz: boolean): number {
  if (getImage(item) !== '') return 200;
  return passedQuiz ? 125 : 90;
}

export type TapDecision =
  { action: 'none' } | { action: 'open' } | { action: 'require'; kind: 'quiz' | 'video'; id: string; title: string };

/** What a tap on the card's body does, given what the student has done so far. */
export function decideTap(item: ContentItem, student: StudentProgress): TapDecision {
  if (isPassedQuiz(item, student)) return { action: 'none' };
  if (item.kind !== 'quiz' && item.kind !== 'video') return { action: 'open' };
  const quiz = item.idLinkedQuiz;
  if (quiz.id !== '') {
    // an attempt of any result counts; the linked video is then not asked for
    return student.solveQuiz.has(quiz.id)
      ? { action: 'open' }
      : { action: 'require', kind: 'quiz', id: quiz.id, title: quiz.title };
  }
  const video = item.idLinkedVideo;
  if (video.id === '') return { action: 'open' };
  const marks = student.seenVideos.get(video.id)?.timeFinish ?? [];
  return marks.includes('25') ? { action: 'open' } : { action: 'require', kind: 'video', id: video.id, title: video.title };
}

/** "dd-mm-yyyy" of an ISO date-time in local time; "" when missing or not a date. */
export function cardDate(updatedAt: string): string {
  // the records' own reader: compact forms, a zone, and an hour of 24 that rolls into the next day
  const parsed = parseDateText(updatedAt.trim());
  if (parsed === undefined) return '';
  const at = parsed.timestamp.toDate();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(at.getDate())}-${two(at.getMonth() + 1)}-${String(at.getFullYear()).padStart(4, '0')}`;
}
