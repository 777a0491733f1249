// Builders for the course's realtime entries in their stored form, so each
// demo item only names what sets it apart.
type Entry = Record<string, unknown>;

/**
 * One fixed time for every entry, so the demo data is the same on each build. It has no zone
 * suffix, and JavaScript's `Date` reads such a text as local time.
 */
const created = '2025-09-01T10:00:00.000';
/**
 * A single object shared by every entry that keeps the default link. Give an item its own link
 * through `extra`; changing this object in place would change all the others.
 */
const noLink = { id: '', title: '' };

/**
 * As in the other builders, `extra` is spread last and wins over both defaults and arguments: `{
 * delete: true }` turns an entry into a deleted one. The spread is shallow, so a nested value is
 * replaced whole, not merged. `year` is a number here but a string in the other builders.
 */
export function center(id: string, name: string, year: number, extra: Entry = {}): Entry {
  return {
    name,
    year,
    id,
    timeAdd: created,
    timeDelete: '',
    addWith: 'admin',
    deleteWhit: '',
    delete: false,
    materialType: 'center',
    materialName: '',
    cost: '150',
    showInStudent: true,
    ...extra,
  };
}

/**
 * The description is made from the `title` argument, so a title given through `extra` would not
 * reach it. The entry belongs to all three open centres unless `extra` narrows `center`.
 */
export function chapter(id: string, year: string, title: string, indexSort: number, extra: Entry = {}): Entry {
  return {
    title,
    image: '',
    imageEncrypt: '',
    description: `${title}: شرح ومراجعة`,
    id,
    created_at: created,
    updated_at: created,
    created_by: 'admin',
    updated_by: '',
    delete_at: '',
    delete_by: '',
    index_sort: indexSort,
    show_in_mobile: true,
    delete: false,
    center: ['c1', 'c2', 'c3'],
    year,
    id_linked_quiz: noLink,
    material_name: '',
    material_type: 'center',
    ...extra,
  };
}

/**
 * Every source field starts blank, so an item must name its own source in `extra`: `mp4_video`,
 * `hls_video`, `webm_video`, `youtube_url` or `video_stream`. With none it is a lesson without a
 * video. `linked_chapter` also starts empty, which leaves the lesson outside any chapter.
 */
export function video(id: string, year: string, title: string, indexSort: number, extra: Entry = {}): Entry {
  return {
    video_stream: {},
    youtube_url: '',
    id,
    path_video_picker: '',
    size_video_picker: 1.1,
    name_video_picker: '',
    title,
    subtitle: `${title} - ملخص`,
    created_at: created,
    created_by: 'admin',
    updated_at: created,
    download: false,
    updated_by: '',
    delete_at: '',
    delete_by: '',
    start_at: '',
    end_at: '',
    hls_video: '',
    mp4_video: '',
    webm_video: '',
    image: '',
    year,
    delete: false,
    show_in_web: true,
    solution_video: false,
    show_in_mobile: true,
    show_in_windows: true,
    total_timer: 0,
    center: ['c1', 'c2', 'c3'],
    id_linked_quiz: noLink,
    id_linked_video: noLink,
    linked_chapter: [],
    google_drive_links: {},
    google_drive_derict_link: '',
    material_type: 'center',
    material_name: '',
    linked_chapter_id: '',
    teacher: ['1'],
    imageEncrypt: '',
    listQuizLinked: [],
    listVideoLinked: [],
    listPdfLinked: [],
    index_sort: indexSort,
    ...extra,
  };
}

/**
 * `correctAnswer` is left blank, so the entry itself does not say which option is right. The demo
 * course writes the right option first in its subject questions; keep that order when adding one.
 * The `answers` array is stored as passed, not copied.
 */
export function question(id: string, title: string, answers: string[], extra: Entry = {}): Entry {
  return {
    id,
    image: '',
    image2: '',
    essayQuestion: false,
    essayModelAnswer: '',
    essayAnswer: '',
    audio: '',
    title,
    correctAnswer: '',
    degree: '1',
    answer: '',
    note: '',
    answersList: answers,
    type: 'عام',
    typeCenter: 'center',
    createBy: 'admin',
    createAt: created,
    deletedAt: '',
    deletedBy: '',
    delete: false,
    year: '',
    updateBy: '',
    updateAt: '',
    imageEncrypt: '',
    essayModelAnswerImageEncrypt: '',
    audioEncrypt: '',
    htmlEditor: false,
    ...extra,
  };
}

export function essay(id: string, title: string, modelAnswer: string, degree: string, extra: Entry = {}): Entry {
  // An essay is a question with no options. The `degree` argument replaces the default '1', so an
  // essay given '2' counts two marks, and `extra` still comes last and can replace any of these
  // fields.
  return question(id, title, [], { essayQuestion: true, essayModelAnswer: modelAnswer, degree, ...extra });
}

/**
 * Marks are strings, and `success_degree` is not worked out from the questions. Four questions
 * worth 1, 1, 1 and 2 give 5 marks against the default pass mark of '2'; a shorter quiz has to set
 * its own. Question ids may repeat between quizzes, as the demo course starts each one at '1'.
 */
export function quiz(id: string, year: string, title: string, questions: Entry[], extra: Entry = {}): Entry {
  return {
    id,
    teacher: ['1'],
    title,
    created_at: created,
    created_by: 'admin',
    updated_at: created,
    updated_by: '',
    delete_at: '',
    delete_by: '',
    start_at: '',
    end_at: '',
    image: '',
    year,
    delete: false,
    show_answer_form: true,
    show_degree_after_answer: true,
    show_in_web: true,
    show_in_mobile: true,
    show_in_windows: false,
    total_timer: 10,
    center: ['c1', 'c2', 'c3'],
    question: questions,
    id_linked_quiz: noLink,
    id_linked_video: noLink,
    start_and_end_auto: false,
    material_type: 'center',
    material_name: '',
    shuffle_question: true,
    success_degree: '2',
    is_offline: false,
    remaining_time_offline_quiz: 0,
    loss_degree_offline_quiz: '1',
    submit_quiz_before_end_at: '20',
    index_sort: 1,
    get_answers: false,
    is_limited_questions: false,
    max_question: 0,
    save_quiz_with_student_after: '24',
    ...extra,
  };
}

/**
 * Only the address is asked for. File name and size are the same for every entry and are not read
 * from the file, so an item whose size matters passes `size_video_picker` itself.
 */
export function pdf(id: string, year: string, title: string, url: string, extra: Entry = {}): Entry {
  return {
    id,
    name_video_picker: 'notes.pdf',
    size_video_picker: 0.5,
    path_video_picker: '',
    pdf_url: url,
    title,
    teacher: ['1'],
    download: true,
    created_at: created,
    created_by: 'admin',
    updated_at: created,
    updated_by: '',
    delete_at: '',
    delete_by: '',
    start_at: '',
    end_at: '',
    image: '',
    year,
    delete: false,
    show_in_web: true,
    show_in_mobile: true,
    show_in_windows: false,
    total_timer: 0,
    center: ['c1', 'c2', 'c3'],
    material_type: 'center',
    material_name: '',
    pdf_encrypt: '',
    index_sort: 1,
    ...extra,
  };
}

/**
 * Addressed to all three open centres by default; pass `center: ['c1']` in `extra` to send it to
 * one.
 */
export function message(id: string, year: string, title: string, text: string, extra: Entry = {}): Entry {
  return {
    id,
    title,
    message: text,
    created_at: created,
    image: '',
    imageEncrypt: '',
    listImage: [],
    deleted_at: '',
    deleted_by: '',
    year,
    created_by: 'admin',
    delete: false,
    center: ['c1', 'c2', 'c3'],
    ...extra,
  };
}

/**
 * `center` holds a single id here, not a list as in chapters or quizzes, and `teacher` is likewise
 * a plain string. The centre's name is stored beside its id and is not looked up, so the caller
 * must pass the name that belongs to `centerId`.
 */
export function lecture(id: string, year: string, title: string, centerId: string, centerName: string, extra: Entry = {}): Entry {
  return {
    title,
    descriptionLecture: `${title} في ${centerName}`,
    teacher: '1',
    center: centerId,
    centerType: 'center',
    centerName,
    materialName: '',
    year,
    id,
    timeCreate: created,
    timeDelete: '',
    linkedQuiz: noLink,
    createWith: 'admin',
    deleteWhit: '',
    delete: false,
    saveHomeWorkType: false,
    ...extra,
  };
}
