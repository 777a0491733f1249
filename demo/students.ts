// The demo students in the student document's stored form, every key in
// the record's order. Passwords are stored in clear, as older accounts are.
type Entry = Record<string, unknown>;

/**
 * Builds a whole student record from the few fields a caller gives. The merge is shallow: passing
 * `block: { block: true }` would replace the nested default and lose its `note` and times, so a
 * nested object has to be given complete.
 */
function studentDocument(fields: Entry): Entry {
  // An overwritten key keeps the place it was first written in, so the defaults fix the record's
  // order whatever order the caller lists its fields in; a key that isn't among them lands at the
  // end. The literal is evaluated on each call, so two students never share an array such as
  // `device` or an object such as `solveQuiz`.
  return {
    detectionNumber: '', name: '', nameVariations: [], uuid: '', listScoreStudent: [], address: '', password: '',
    centerName: '', centerName2: '', confirmPassword: '', school: '', myPhone: '', dadPhone: '', typeMan: '',
    classYear: '2025', year: '', generalSection: '', governorateId: '', cityId: '', center: '', center2: '', token: '',
    teacher: '1', wallet: 0, scoreBankQuestion: 0, governorate: '', star: false, maxDevice: 2, specialtySection: '',
    note: '', studentCode: '', lastSeen: '', device: [], webDevice: [], listIcons: [], windowsDevice: [], dadDevice: [],
    solveQuiz: {}, seenPDF: {}, seenVideos: {}, lecturesAttended: {}, allowLogin: [], listLecturesAttended: [],
    financialDues: { time: null, adminName: '', cost: 0, note: '' },
    delete: { timeDeleted: null, timeUnDeleted: null, note: '', deleted: false, nameDeleted: '', nameUnDeleted: '' },
    block: { nameAssistBlocked: '', nameAssistUnBlocked: '', note: '', timeBlocked: null, timeUnBlocked: null, block: false },
    financial: 60, appVersion: '', city: '', createBy: 'admin', birthday: '', timeCreateAccount: '',
    accountConfirmation: true, whatsAppDadAvailable: true, whatsAppStudentAvailable: true,
    listMessageWhatsAppDad: {}, listMessageWhatsAppStudent: {}, idWindowsDevice: '', lastLoginWindowsDevice: '',
    idLastLoginWindowsDevice: '', dayTheBirthday: 0, monthTheBirthday: 0, yearTheBirthday: 0,
    ...fields,
  };
}

/**
 * Makes one answered question of an attempt, with defaults that suit a choice question. Nothing
 * here marks the answer: 'Joule' against 'Watt' is wrong only because the two strings differ. The
 * attempt's `studentDegree` is written by hand beside its answers, so it has to be changed
 * together with them: in "qz5" it is 4, 3 for the corrected essay and 1 for the right choice.
 */
function answer(idQuestion: string, question: string, given: string, correctAnswer: string, extra: Entry = {}): Entry {
  // `extra` is spread last so that it wins over the defaults. With only `essay: true` the answer
  // stays an essay still to be corrected, with degree '0'; a corrected one also needs `corrected:
  // true` and its degree, kept as a string like '3'.
  return {
    idQuestion, answer: given, essay: false, imageAnswerUrl: '', corrected: false, degreeEssay: '0', question,
    imageQuestionUrl: '', correctAnswer, ...extra,
  };
}

/**
 * Lists each word of the name, then each pair of words in name order. Three words give 3 + 3 = 6
 * entries: the words, then first-second, first-third and second-third. Two words give 3. A full
 * name of three words is not itself in the list.
 */
function nameVariations(name: string): string[] {
  // Splits at single spaces: a doubled space would add an empty word, which then also joins the
  // pairs.
  const words = name.split(' ');
  // `slice(i + 1)` starts after the current word, so no word is paired with its own position and
  // no pair comes back reversed. The last word gets an empty slice and adds nothing. Repeated
  // words are not merged.
  const pairs = words.flatMap((word, i) => words.slice(i + 1).map((other) => `${word} ${other}`));
  return [...words, ...pairs];
}

/**
 * Sign-in values, kept apart from the documents so that both can use the same ones. The second
 * student has no `parentPhone`, so that record keeps the empty `dadPhone`. The browser tests for
 * the parent repeat the first student's parent phone as a constant of their own and must change
 * with it.
 */
export const demoStudents = {
  first: { uuid: '-ODemoStudentAhmed01', phone: '01012345678', password: '123456', parentPhone: '01112345678' },
  second: { uuid: '-ODemoStudentSara002', phone: '01298765432', password: 'sara2025' },
};

/**
 * Returns the documents keyed by path, collection first and then id, as in `student/<uuid>`.
 * Everything is built anew on each call, so a caller may change the result without touching the
 * next one. The browser tests expect exact values from here, such as 4 of 9 for "qz5" and the time
 * and degrees of lecture "l3".
 */
export function demoStudentDocuments(): Record<string, Entry> {
  const { first, second } = demoStudents;
  // The path and the `uuid` field come from the same constant and so can't drift apart. The used
  // desktop code is linked by hand: its `userName` and `userCode` repeat the second student's
  // `name` and `studentCode`.
  return {
    [`student/${first.uuid}`]: studentDocument({
      name: 'أحمد محمد علي', nameVariations: nameVariations('أحمد محمد علي'), uuid: first.uuid,
      password: first.password, confirmPassword: first.password, myPhone: first.phone, dadPhone: first.parentPhone,
      centerName: 'سنتر النور', centerName2: 'سنتر النور', school: 'مدرسة الأمل الثانوية', typeMan: 'ذكر', year: '1',
      governorateId: '1', cityId: '1', governorate: 'مدينة نصر', city: 'القاهرة', center: 'c1', center2: 'c1',
      studentCode: 'AH102', birthday: '2008-03-14T00:00:00.000', timeCreateAccount: '2025-09-02T09:30:00.000',
      dayTheBirthday: 14, monthTheBirthday: 3, yearTheBirthday: 2008,
      seenVideos: {
        v1: { idVideo: 'v1', timeFinish: ['0', '5', '20', '25'], titleVideo: 'الدرس الأول (MP4)', entryCounter: 2, subtitle: 'الدرس الأول (MP4) - ملخص', time: '2025-09-10T18:00:00.000' },
      },
      seenPDF: { p1: { idPdf: 'p1', titlePdf: 'مذكرة الباب الأول', time: '2025-09-11T19:00:00.000' } },
      solveQuiz: {
        qz2: {
          idQuiz: 'qz2', titleQuiz: 'اختبار قصير', timerForFinishQuiz: 3, startTime: '2025-09-12T17:00:00.000', tryAgan: false,
          finishTime: '2025-09-12T17:03:00.000', totalDegree: 2, studentDegree: 2, cheatingPenalty: [],
          answers: [
            { idQuestion: '1', answer: '300000 كم/ث', essay: false, imageAnswerUrl: '', corrected: false, degreeEssay: '0', question: 'سرعة الضوء تقريبا', imageQuestionUrl: '', correctAnswer: '300000 كم/ث' },
            { idQuestion: '2', answer: 'كهرومغناطيسية', essay: false, imageAnswerUrl: '', corrected: false, degreeEssay: '0', question: 'الضوء موجات', imageQuestionUrl: '', correctAnswer: 'كهرومغناطيسية' },
          ],
          lectureOffLineQuiz: {},
        },
        // in the attempt's own (shuffled) order
        qz5: {
          idQuiz: 'qz5', titleQuiz: 'مراجعة الطاقة والقدرة', timerForFinishQuiz: 6, startTime: '2025-09-13T17:00:00.000', tryAgan: false,
          finishTime: '2025-09-13T17:06:00.000', totalDegree: 9, studentDegree: 4, cheatingPenalty: [],
          answers: [
            answer('3', "State Ohm's law", 'V = I R', '', { essay: true, corrected: true, degreeEssay: '3' }),
            answer('2', 'Unit of power', 'Joule', 'Watt'),
            answer('1', 'Unit of energy', 'Joule ', 'Joule '),
            answer('4', 'Define electric power', 'Power is energy per time', '', { essay: true }),
          ],
          lectureOffLineQuiz: {},
        },
      },
      lecturesAttended: {
        l1: {
          centerStudent: 'c1', centerAttend: 'c1', centerType: 'center', time: '2025-09-05T17:00:00.000', title: 'المحاضرة الأولى',
          note: '', assistName: 'مساعد', studentDegree: '8', totalDegree: '10', idLecture: 'l1', homeWorkType: 0,
          homeWorkTitle: '', homeWorkBool: true, blackPoint: '', whitePoint: '', idQuiz: '', titleQuiz: '',
        },
        // a lecture of another centre that the student came to
        l3: {
          centerStudent: 'c1', centerAttend: 'c2', centerType: 'center', time: '2025-09-09T14:05:00.000', title: 'محاضرة سنتر الأمل',
          note: '', assistName: 'مساعد', studentDegree: '9', totalDegree: '10', idLecture: 'l3', homeWorkType: 0,
          homeWorkTitle: '', homeWorkBool: true, blackPoint: '', whitePoint: '', idQuiz: '', titleQuiz: '',
        },
      },
    }),
    [`student/${second.uuid}`]: studentDocument({
      name: 'سارة حسن', nameVariations: nameVariations('سارة حسن'), uuid: second.uuid, password: second.password,
      confirmPassword: second.password, myPhone: second.phone, centerName: 'سنتر المستقبل', centerName2: 'سنتر المستقبل',
      year: '2', center: 'c3', center2: 'c3', studentCode: 'SA103', maxDevice: 1, timeCreateAccount: '2025-09-03T12:00:00.000',
    }),
    'qrWindows/DEMO-DESKTOP-1': {
      deviceID: 'desktop-demo', id: 'DEMO-DESKTOP-1', videoID: '', videoName: '', videoUrl: '', createdAt: '2025-09-01T10:00:00.000',
      updatedAt: '', userName: '', userUuid: '', userPhone: '', userCode: '', isUsed: false, youtubeId: '', subtitle: '',
    },
    // Already taken by another phone: scanning it gives the used-code warning.
    'qrWindows/DEMO-DESKTOP-USED': {
      deviceID: 'desktop-other', id: 'DEMO-DESKTOP-USED', videoID: 'v2', videoName: 'الدرس الثاني (HLS)', videoUrl: '',
      createdAt: '2025-09-01T10:00:00.000', updatedAt: 'Timestamp(seconds=1757000000, nanoseconds=0)', userName: 'سارة حسن',
      userUuid: second.uuid, userPhone: second.phone, userCode: 'SA103', isUsed: true, youtubeId: '', subtitle: '',
    },
  };
}
