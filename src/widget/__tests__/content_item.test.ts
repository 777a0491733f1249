/*
 * Pins down the rules of a content card as plain functions, without rendering. Records are wrapped
 * by `contentItemOf`, and a student built from attempts and viewing marks supplies the progress.
 * The tables cover what a tap leads to, which cover and height a card gets, and how its date is
 * written.
 */
import { ChapterModel } from '../../custom_models/models/chapter_model';
import { LinkedModel } from '../../custom_models/models/linked_model';
import { PdfModel } from '../../custom_models/models/pdf_model';
import { QuizModel } from '../../custom_models/models/quiz_model';
import { VideoModel } from '../../custom_models/models/videos_model/video_model';
import { VideoStreamModel } from '../../custom_models/models/videos_model/video_stream_model';
import { cardDate, cardHeight, contentItemOf, decideTap, getImage, isPassedQuiz, type ContentRecord } from '../content_item';
import { student } from './content_fixtures';

/**
 * Records below point at "q9" and "v9", so the progress in each row must use the same ids to
 * count.
 */
const quizLink = new LinkedModel({ id: 'q9', title: 'اختبار الباب الأول' });
const videoLink = new LinkedModel({ id: 'v9', title: 'مقدمة' });

describe('prerequisite of a tap', () => {
  // In `attempts`, true marks a failed quiz and false a passed one; either satisfies a link, since
  // having tried is enough. A linked quiz takes precedence: with q9 untried the answer is "require
  // quiz q9" even if v9 reached 25, and once q9 is tried v9 is not asked for. A video alone needs
  // the mark 25, so marks 0 and 20 still give "require video v9". A quiz already passed gives
  // "none" before its own link is considered.
  test.each<[string, ContentRecord, Parameters<typeof student>[0], string]>([
    ['a lesson without links opens', new VideoModel({ id: 'v1' }), {}, 'open'],
    [
      'a failed attempt of the linked quiz counts',
      new VideoModel({ idLinkedQuiz: quizLink }),
      { attempts: { q9: true } },
      'open',
    ],
    ['no attempt of the linked quiz asks for it', new VideoModel({ idLinkedQuiz: quizLink }), {}, 'require quiz q9'],
    [
      'a linked quiz attempted opens without the linked video',
      new VideoModel({ idLinkedQuiz: quizLink, idLinkedVideo: videoLink }),
      { attempts: { q9: false } },
      'open',
    ],
    [
      'the quiz is asked for first when both are linked',
      new VideoModel({ idLinkedQuiz: quizLink, idLinkedVideo: videoLink }),
      { seen: { v9: ['0', '25'] } },
      'require quiz q9',
    ],
    [
      'the linked video watched past a quarter opens',
      new VideoModel({ idLinkedVideo: videoLink }),
      { seen: { v9: ['0', '5', '20', '25'] } },
      'open',
    ],
    [
      'the linked video opened but not to a quarter',
      new VideoModel({ idLinkedVideo: videoLink }),
      { seen: { v9: ['0', '20'] } },
      'require video v9',
    ],
    ['the linked video never opened', new VideoModel({ idLinkedVideo: videoLink }), {}, 'require video v9'],
    ['a quiz whose linked quiz has no attempt', new QuizModel({ id: 'q1', idLinkedQuiz: quizLink }), {}, 'require quiz q9'],
    ['a failed quiz opens', new QuizModel({ id: 'q1' }), { attempts: { q1: true } }, 'open'],
    [
      'a passed quiz ignores taps on its body',
      new QuizModel({ id: 'q1', idLinkedQuiz: quizLink }),
      { attempts: { q1: false } },
      'none',
    ],
    ['a chapter opens whatever it links', new ChapterModel({ idLinkedQuiz: quizLink }), {}, 'open'],
    ['a PDF opens', new PdfModel({ id: 'p1' }), {}, 'open'],
  ])('%s', (_case, record, progress, expected) => {
    const decision = decideTap(contentItemOf(record), student(progress));
    // Folds the decision into one string so that a row can state action, kind and id together.
    const said = decision.action === 'require' ? `require ${decision.kind} ${decision.id}` : decision.action;
    expect(said).toBe(expected);
  });
});

describe('cover and height', () => {
  // Height follows the cover: 200 with one, 90 without. A quiz stays at 90 even when its record
  // carries an image, and an image that is not a string counts as missing.
  test.each<[string, ContentRecord, string, number]>([
    ['a chapter with its picture', new ChapterModel({ image: 'https://x/c.jpg' }), 'https://x/c.jpg', 200],
    ['a chapter without a picture', new ChapterModel({ image: '' }), '', 90],
    ['a chapter whose picture is not text', new ChapterModel({ image: { url: 'x' } }), '', 90],
    [
      'a lesson with a video-site id',
      new VideoModel({ image: '', youtubeUrl: 'abc' }),
      'https://img.youtube.com/vi/abc/maxresdefault.jpg',
      200,
    ],
    [
      'a lesson with only a stream still',
      new VideoModel({ image: '', videoStream: new VideoStreamModel({ thumbnail: 'https://s/t.jpg' }) }),
      'https://s/t.jpg',
      200,
    ],
    ['a lesson with nothing', new VideoModel({ image: '' }), '', 90],
    ['a quiz never has a cover', new QuizModel({ image: 'https://x/q.jpg' }), '', 90],
  ])('%s', (_case, record, cover, height) => {
    const item = contentItemOf(record);
    expect(getImage(item)).toBe(cover);
    // The default student has no attempts, so the passed-quiz height does not come into play in
    // these rows.
    expect(cardHeight(item, isPassedQuiz(item, student()))).toBe(height);
  });

  // The attempt's id must match the quiz's id, and its false value is what makes it passed.
  test('a passed quiz is 125 high', () => {
    const quiz = contentItemOf(new QuizModel({ id: 'q1' }));
    expect(cardHeight(quiz, isPassedQuiz(quiz, student({ attempts: { q1: false } })))).toBe(125);
  });
});

// Date-only, compact and space-separated forms are accepted, as is surrounding whitespace. Hour 24
// rolls over, so 24:00 on 5 March shows 06-03-2024. Month 13 and unreadable text give an empty
// string rather than an error.
test.each([
  ['2024-03-05T10:00:00.000', '05-03-2024'],
  ['2024-03-05', '05-03-2024'],
  ['20240305T100000', '05-03-2024'],
  ['2024-03-05 10:00', '05-03-2024'],
  ['2024-03-05T24:00:00', '06-03-2024'],
  [' 2024-03-05T10:00:00.000 ', '05-03-2024'],
  ['2024-13-05', ''],
  ['', ''],
  ['not a date', ''],
])('the card date of %j is %j', (text, shown) => {
  expect(cardDate(text)).toBe(shown);
});
