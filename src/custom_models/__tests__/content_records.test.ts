/*
 * Checks how course content, from chapters and lectures to quizzes and their questions, is read
 * from loosely shaped maps and written back. The tests pin which keys are renamed, which gaps get
 * a default, and where the reader's defaults differ from the constructor's. Some lists check an
 * element only when it is accessed, so a model with a bad entry can be built and fail later. Other
 * bad values raise JsonFormatError at once.
 */
import { JsonFormatError } from '../json_reader';
import { CenterModel, ChapterModel, LectureModel, MessageModel, PdfModel, QuestionModel, QuizModel } from '../models';
import { chapterEntry, quizEntry } from './fixtures';

/**
 * The file details stand under the "video_picker" keys that the reader expects, though the model
 * writes them under "pdf_picker" keys.
 */
const pdfEntry = {
  id: 'pdf-1',
  name_video_picker: 'bab1.pdf',
  size_video_picker: 2.5,
  path_video_picker: '',
  pdf_url: 'https://cdn.example.test/bab1.pdf',
  title: 'ملزمة الباب الأول',
  teacher: ['1'],
  download: true,
  show_in_mobile: true,
  center: ['-Nc1Center'],
  index_sort: 3,
};

describe('ChapterModel', () => {
  it('writes the entry it read, in order', () => {
    const json = ChapterModel.fromJson(chapterEntry).toJson();
    expect(json).toEqual(chapterEntry);
    // The first comparison ignores key order, so the order is compared separately as a list.
    expect(Object.keys(json)).toEqual(Object.keys(chapterEntry));
  });

  // An absent sort index stays null and is not turned into 0, while the linked quiz becomes a map
  // with empty texts instead of null.
  it('fills an entry with only id and title', () => {
    const chapter = ChapterModel.fromJson({ id: 'c1', title: 'الباب الثاني' });
    expect(chapter.toJson()).toMatchObject({
      index_sort: null,
      show_in_mobile: false,
      delete: false,
      center: [],
      image: '',
      id_linked_quiz: { id: '', title: '' },
    });
  });

  // Elements are checked one by one on access: index 0 still gives its text although index 1 holds
  // a number. The failing access is wrapped in a function so that expect can catch the error.
  it('builds with a stray number among the centres and fails when it is read', () => {
    const chapter = ChapterModel.fromJson({ center: ['-Nc1Center', 5] });
    expect(chapter.center?.[0]).toBe('-Nc1Center');
    expect(() => chapter.center?.[1]).toThrow(JsonFormatError);
  });
});

describe('LectureModel', () => {
  // Empty text and a missing key both mean 'center'; other text is kept.
  it.each<[unknown, string]>([
    ['', 'center'],
    [undefined, 'center'],
    ['online', 'online'],
  ])('reads centerType %p as %p', (value, expected) => {
    expect(LectureModel.fromJson({ centerType: value }).centerType).toBe(expected);
  });

  // The two defaults must not be merged: a map without "saveHomeWorkType" reads as false, while a
  // lecture made in code starts with true. The reader also fills a missing teacher with '1'.
  it('differs between constructor and reader on teacher and saveHomeWorkType', () => {
    const read = LectureModel.fromJson({});
    const made = new LectureModel({ title: '', teacher: '2', centerName: '', centerType: 'center', materialName: '', id: 'l1' });
    expect([read.teacher, read.saveHomeWorkType, made.saveHomeWorkType]).toEqual(['1', false, true]);
    expect(Object.keys(read.toJson())).toHaveLength(16);
  });

  it('keeps the identity through the offline form and loses description and centre', () => {
    const lecture = LectureModel.fromJson({
      title: 'حصة',
      descriptionLecture: 'وصف',
      teacher: '2',
      center: 'c1',
      centerType: 'online',
      centerName: 'سنتر',
      materialName: 'أحياء',
      id: 'l1',
    });
    // The source lecture was read without "saveHomeWorkType" and so holds false, yet it comes back
    // as true. The offline form therefore cannot be used to restore a full lecture: that flag, the
    // description and the centre are not preserved.
    const back = LectureModel.fromJsonOffLine(lecture.toJsonOffLine());
    expect(back).toMatchObject({
      title: 'حصة',
      teacher: '2',
      centerType: 'online',
      centerName: 'سنتر',
      materialName: 'أحياء',
      id: 'l1',
      descriptionLecture: '',
      center: '',
      saveHomeWorkType: true,
    });
  });
});

describe('CenterModel', () => {
  // Each row is laid over a valid name and id. A year may be a number or digits in text, so '3'
  // becomes 3. A cost becomes text: 150 gives '150', and a missing one gives the word 'null',
  // which callers must not take for null.
  it.each<[Record<string, unknown>, Partial<CenterModel>]>([
    [{ year: '3' }, { year: 3 }],
    [{ year: 2 }, { year: 2, cost: 'null' }],
    [{ centerType: 'online' }, { materialType: 'online' }],
    [{}, { materialType: 'center', showInStudent: true }],
    [{ cost: 150 }, { cost: '150' }],
  ])('reads %p', (patch, expected) => {
    expect(CenterModel.fromJson({ name: 'سنتر النور', id: 'c1', ...patch })).toMatchObject(expected);
  });

  // "centerType" is accepted on reading only. After one round trip the value is found under
  // "materialType" alone.
  it('writes a centre type under "materialType"', () => {
    const json = CenterModel.fromJson({ name: 'سنتر', id: 'c1', centerType: 'online' }).toJson();
    expect(json.materialType).toBe('online');
    expect('centerType' in json).toBe(false);
  });

  // In turn: a missing name, a year in words and a fractional year. Text is accepted as a year
  // only when it can be read as a whole number.
  it.each<Record<string, unknown>>([
    { id: 'c1' },
    { name: 'سنتر', id: 'c1', year: 'ثالثة' },
    { name: 'سنتر', id: 'c1', year: 2.5 },
  ])('fails on %p', (json) => {
    expect(() => CenterModel.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe('PdfModel', () => {
  it('reads the picker keys under their old names and writes the new ones', () => {
    const json = PdfModel.fromJson(pdfEntry).toJson();
    expect(json).toMatchObject({ name_pdf_picker: 'bab1.pdf', size_pdf_picker: 2.5 });
    expect('name_video_picker' in json).toBe(false);
    expect(Object.keys(json)).toHaveLength(29);
  });

  it('takes a whole-number size as a size', () => {
    expect(PdfModel.fromJson({ ...pdfEntry, size_video_picker: 2 }).sizePdfPicker).toBe(2);
  });

  it('leaves a missing title absent, unlike the constructor', () => {
    // Taking the title out by destructuring leaves the key truly absent instead of present and
    // undefined.
    const { title: _title, ...untitled } = pdfEntry;
    expect(PdfModel.fromJson(untitled).title).toBeNull();
    expect(new PdfModel().title).toBe('');
    // A teacher value that is not a list falls back to an empty list without an error, in contrast
    // to the required keys tested below.
    expect(PdfModel.fromJson({ ...pdfEntry, teacher: 'x' }).teacher).toEqual([]);
  });

  it.each(['download', 'pdf_url'])('fails without %s', (key) => {
    expect(() => PdfModel.fromJson({ ...pdfEntry, [key]: undefined })).toThrow(JsonFormatError);
  });
});

describe('MessageModel', () => {
  // Building the message and writing it both succeed with the number 3 among the images. The error
  // appears only on access to index 1, so code that loops over the images must expect it there.
  it('writes thirteen keys and fails only when a bad image element is read', () => {
    const message = MessageModel.fromJson({
      id: 'm1',
      title: 'تنبيه',
      message: 'الحصة القادمة يوم السبت',
      listImage: ['a.png', 3],
    });
    expect(Object.keys(message.toJson())).toEqual([
      'id',
      'title',
      'message',
      'created_at',
      'image',
      'imageEncrypt',
      'listImage',
      'deleted_at',
      'deleted_by',
      'year',
      'created_by',
      'delete',
      'center',
    ]);
    expect(() => message.listImage?.[1]).toThrow(JsonFormatError);
  });
});

describe('QuizModel', () => {
  it('reads the defaults of an entry with only id and title', () => {
    const quiz = QuizModel.fromJson({ id: 'q', title: 'اختبار' });
    expect(quiz).toMatchObject({
      showAnswerForm: true,
      showDegreeAfterAnswer: true,
      shuffleQuestion: true,
      successDegree: '0',
      submitQuizBeforeEndAt: '20',
      totalTimer: 0,
      maxQuestion: 0,
      startAt: null,
    });
    expect(quiz.question.size).toBe(0);
    expect(quiz.idLinkedVideo.id).toBe('');
    // A quiz made in code starts with one blank question at key 0 with four empty choices, whereas
    // one read from a map without questions has none.
    expect(new QuizModel().question.get(0)?.answersList).toEqual(['', '', '', '']);
  });

  // The keys are positions among the questions kept, not indexes in the stored list: a gap uses up
  // no number, so the question after it follows on directly.
  it('skips a gap in the question list and numbers the rest on', () => {
    const quiz = QuizModel.fromJson(quizEntry);
    expect([...quiz.question.keys()]).toEqual([0, 1]);
    expect(quiz.question.get(1)?.id).toBe('2');
    expect(quiz.teacher).toEqual(['1']);
  });

  // Questions may come as a list or as a map with digit keys, and both give numeric keys. Plain
  // text gives no questions without failing, but a list holding text or a map keyed 'a' is refused
  // in the failure table below.
  it.each<[unknown, number[]]>([
    [
      [{}, {}, {}],
      [0, 1, 2],
    ],
    [{ '0': {}, '1': {} }, [0, 1]],
    ['نص', []],
  ])('reads question %p with keys %p', (question, keys) => {
    expect([...QuizModel.fromJson({ question }).question.keys()]).toEqual(keys);
  });

  it('writes start and end as local time without zone', () => {
    const json = QuizModel.fromJson({ ...quizEntry, end_at: '2024-11-01T15:30:00Z' }).toJson();
    expect(json.start_at).toBe('2024-11-01T17:00:00.000');
    // The expected hour and minute are taken from the machine's own time zone, because the written
    // text is local time. Two hours ahead of UTC, 15:30Z must be written as 17:30.
    const end = new Date(Date.UTC(2024, 10, 1, 15, 30));
    expect(json.end_at).toBe(
      `2024-11-01T${String(end.getHours()).padStart(2, '0')}:${String(end.getMinutes()).padStart(2, '0')}:00.000`,
    );
    expect(Object.keys(json)).toHaveLength(38);
  });

  // This time is written in UTC with a closing Z, unlike "start_at" and "end_at". Empty text
  // counts as unset here, while other unreadable text fails, as the table below shows.
  it('reads an empty on-site end time as none', () => {
    expect(QuizModel.fromJson({ end_at_offline_quiz: '' }).toJson().end_at_offline_quiz).toBeNull();
    expect(QuizModel.fromJson({ end_at_offline_quiz: '2024-11-01T18:00:00Z' }).toJson().end_at_offline_quiz).toBe(
      '2024-11-01T18:00:00.000Z',
    );
  });

  it.each<[string, unknown]>([
    ['question', ['x']],
    ['question', { a: {} }],
    ['start_at', 'بكرة'],
    ['end_at_offline_quiz', 'x'],
    ['total_timer', 1.5],
  ])('fails on %s %p', (key, value) => {
    expect(() => QuizModel.fromJson({ [key]: value })).toThrow(JsonFormatError);
  });
});

describe('QuestionModel', () => {
  // The degree is text. A number is not converted, unlike the cost of a centre, and a missing
  // degree stays null instead of taking the constructor's '1'.
  it('reads a missing degree as absent and fails on a number', () => {
    expect(QuestionModel.fromJson({}).degree).toBeNull();
    expect(new QuestionModel().degree).toBe('1');
    expect(() => QuestionModel.fromJson({ degree: 2 })).toThrow(JsonFormatError);
  });

  it('takes offline image bytes by their lowest eight bits', () => {
    // 300 does not fit in a byte, so only its low eight bits remain: 300 - 256 = 44. The text 'x'
    // is skipped, which leaves three bytes from four elements.
    expect(Array.from(QuestionModel.fromJson({ imageEncryptOffline: [31, 139, 300, 'x'] }).imageEncryptOffline ?? [])).toEqual([
      31, 139, 44,
    ]);
    expect(QuestionModel.fromJson({ imageEncryptOffline: 'x' }).imageEncryptOffline).toBeNull();
  });

  it('keeps its choices in order through its map', () => {
    const question = QuestionModel.fromJson(quizEntry.question[0]);
    // Passing through real JSON text shows that the choices survive storage as text and not merely
    // a copy of objects in memory.
    const back = QuestionModel.fromJson(JSON.parse(JSON.stringify(question.toJson())));
    expect(back.answersList).toEqual(['الميتوكوندريا', 'النواة', 'الريبوسوم', 'الفجوة']);
    expect(Object.keys(question.toJson())).toHaveLength(32);
    expect(new QuestionModel().toJson()).toMatchObject({ image: '', image2: '', imageEncryptOffline: null });
  });
});
