// The demo course: two school years, three centres, chapters, lessons of
// every video kind, PDFs, quizzes, a question bank, messages and lectures.
import { demoVideoSiteIds } from './stream_manifests';
import { center, chapter, essay, lecture, message, pdf, question, quiz, video } from './content';

/**
 * Except for `center`, which is keyed by id alone, each collection is keyed by year and then by
 * id. The builders receive the same year and id again as arguments, and nothing compares the two,
 * so a moved or renamed entry must be changed in both places. `media` is joined to paths that
 * begin with a slash, so it must not end with one. Each call builds new entries, though default
 * links still share one object.
 */
export function demoCourse(media: string): Record<string, unknown> {
  // One manifest serves two kinds of lesson: v2 names it both as its `hls_video` and as its only
  // listed quality, while v3 leaves `hls_video` blank and carries it inside
  // `video_stream.playback_v2`. Replacing the file therefore changes both lessons, and v3's
  // `duration` and `size` are written by hand beside it.
  const hls = `${media}/hls/index.m3u8`;
  // The shared file of lessons v1, v6, v8 and v21, and also the video model answer of the third
  // question in qz5. These lessons differ in their links and flags, not in their picture: v6 has
  // no chapter and v8 is deleted.
  const mp4 = `${media}/lesson.mp4`;
  // Used as the picture of chapter ch1 and of lessons v1, v5 and v10, and as the stream thumbnail
  // of v3. The other chapters and lessons keep a blank `image`, so lists show entries with and
  // without a picture side by side.
  const cover = `${media}/cover.jpg`;
  // Holds the prepared files of lesson v10. Its `videoQualitiesHLS` entries are whole files with a
  // blank `audioUrl`, while both `videoQualitiesVideoAndAudio` entries pair a silent-track address
  // with the same `audio.m4a`. Lesson v5 also has a `youtube_url` but lists no qualities.
  const site = `${media}/site`;
  // Some entries differ from the rest only by a flag: c9, ch5, v8 and b4 are deleted, and ch3, p5
  // and qz4 have `show_in_mobile` off. Links are plain id and title pairs, so removing or renaming
  // a target means updating each place that names it; v1, for example, is named by v2, v3 and qz1.
  // The lecture inside qz3 is a second copy of l1, built by its own call, so a change to one does
  // not reach the other. In qz5 the marks are 1, 1, 5 and 2, so 9 in total against a pass mark of
  // 4.
  return {
    apple_review: false,
    center: {
      c1: center('c1', 'سنتر النور', 1),
      c2: center('c2', 'سنتر الأمل', 1),
      c3: center('c3', 'سنتر المستقبل', 2),
      c9: center('c9', 'سنتر مغلق', 1, { delete: true }),
    },
    chapter: {
      '1': {
        ch1: chapter('ch1', '1', 'الباب الأول: الكهرباء', 1, { image: cover }),
        ch2: chapter('ch2', '1', 'الباب الثاني: المغناطيسية', 2, { id_linked_quiz: { id: 'qz1', title: 'اختبار الباب الأول' } }),
        ch3: chapter('ch3', '1', 'الباب الثالث: الضوء', 3, { show_in_mobile: false }),
        ch4: chapter('ch4', '1', 'مراجعة أونلاين', 4, { material_type: 'online' }),
        ch5: chapter('ch5', '1', 'باب محذوف', 5, { delete: true }),
      },
      '2': {
        ch21: chapter('ch21', '2', 'الباب الأول: الحركة', 1),
      },
    },
    video: {
      '1': {
        v1: video('v1', '1', 'الدرس الأول (MP4)', 1, {
          mp4_video: mp4,
          image: cover,
          linked_chapter: ['ch1'],
          listVideoLinked: [
            { id: 'v2', title: 'الدرس الثاني (HLS)' },
            { id: 'v4', title: 'الدرس الرابع (صفحة ويب)' },
          ],
          listPdfLinked: [{ id: 'p1', title: 'مذكرة الباب الأول' }],
        }),
        v2: video('v2', '1', 'الدرس الثاني (HLS)', 2, {
          hls_video: hls,
          linked_chapter: ['ch1'],
          listVideoLinked: [
            { id: 'v1', title: 'الدرس الأول (MP4)' },
            { id: 'v7', title: 'درس بدون فيديو' },
          ],
          videoQualitiesHLS: [
            {
              qualityLabel: '180p',
              videoUrl: hls,
              audioUrl: '',
              videoSize: 0.1,
              audioSize: 0.0,
              totalSize: 0.1,
              isDownloaded: false,
            },
          ],
        }),
        v3: video('v3', '1', 'الدرس الثالث (بث مستضاف)', 3, {
          linked_chapter: ['ch1'],
          id_linked_video: { id: 'v1', title: 'الدرس الأول (MP4)' },
          video_stream: {
            id: 'stream-1',
            created_at: '2025-09-01T10:00:00.000Z',
            updated_at: '2025-09-01T10:00:00.000Z',
            title: 'stream',
            uuid: 'demo-stream-1',
            coid: '',
            status: 'ready',
            privacy: 'private',
            playback_v2: { hls },
            duration: 4,
            size: 40000,
            ready_to_stream: true,
            thumbnail: cover,
          },
        }),
        v4: video('v4', '1', 'الدرس الرابع (صفحة ويب)', 4, {
          webm_video: `${media}/lesson_page.html`,
          linked_chapter: ['ch2'],
          show_in_windows: false,
        }),
        v5: video('v5', '1', 'الدرس الخامس (يوتيوب)', 5, {
          youtube_url: demoVideoSiteIds.lookedUp,
          image: cover,
          linked_chapter: ['ch2'],
          id_linked_quiz: { id: 'qz2', title: 'اختبار قصير' },
        }),
        v10: video('v10', '1', 'الدرس العاشر (يوتيوب بجودات محضرة)', 10, {
          youtube_url: demoVideoSiteIds.prepared,
          image: cover,
          linked_chapter: ['ch1'],
          videoQualitiesHLS: [
            quality('360p', `${site}/muxed_360p.mp4`, '', 0.07),
            quality('720p', `${site}/muxed_720p.mp4`, '', 0.08),
          ],
          videoQualitiesVideoAndAudio: [
            quality('360p', `${site}/video_360p.mp4`, `${site}/audio.m4a`, 0.02, 0.05),
            quality('720p', `${site}/video_720p.mp4`, `${site}/audio.m4a`, 0.03, 0.05),
          ],
        }),
        v6: video('v6', '1', 'درس بدون باب', 6, { mp4_video: mp4 }),
        v7: video('v7', '1', 'درس بدون فيديو', 7, { linked_chapter: ['ch2'], show_in_windows: false }),
        v8: video('v8', '1', 'درس محذوف', 8, { mp4_video: mp4, linked_chapter: ['ch1'], delete: true }),
      },
      '2': {
        v21: video('v21', '2', 'الحركة في خط مستقيم', 1, { mp4_video: mp4, linked_chapter: ['ch21'] }),
      },
    },
    pdf: {
      '1': {
        p1: pdf('p1', '1', 'مذكرة الباب الأول', `${media}/notes.pdf`),
        p2: pdf('p2', '1', 'ملخص القوانين (بدون تحميل)', `${media}/notes.pdf`, { download: false, index_sort: 2 }),
        p3: pdf('p3', '1', 'ملخص: الباب 1/2', `${media}/notes.pdf`, { index_sort: 3 }),
        p4: pdf('p4', '1', 'كتاب المراجعة (400 صفحة)', `${media}/long_notes.pdf`, { index_sort: 4, size_video_picker: 0.2 }),
        p5: pdf('p5', '1', 'ملف للموقع فقط', `${media}/notes.pdf`, { show_in_mobile: false, index_sort: 5 }),
      },
      '2': { p21: pdf('p21', '2', 'مذكرة الحركة', `${media}/notes.pdf`) },
    },
    quiz: {
      '1': {
        qz1: quiz(
          'qz1',
          '1',
          'اختبار الباب الأول',
          [
            question('1', 'وحدة قياس شدة التيار هي', ['الأمبير', 'الفولت', 'الأوم', 'الوات']),
            question('2', 'المقاومة تساوي الجهد مقسوما على', ['شدة التيار', 'القدرة', 'الزمن', 'الشحنة']),
            question('3', 'تتصل المقاومات على التوالي فإن المقاومة الكلية', ['تزداد', 'تقل', 'لا تتغير', 'تنعدم']),
            essay('4', 'اشرح قانون أوم مع مثال', 'الجهد يساوي شدة التيار في المقاومة', '2'),
          ],
          { id_linked_video: { id: 'v1', title: 'الدرس الأول (MP4)' } },
        ),
        qz2: quiz(
          'qz2',
          '1',
          'اختبار قصير',
          [
            question('1', 'سرعة الضوء تقريبا', ['300000 كم/ث', '1000 كم/ث', '340 م/ث', '3 كم/ث']),
            question('2', 'الضوء موجات', ['كهرومغناطيسية', 'ميكانيكية', 'صوتية', 'طولية']),
          ],
          { success_degree: '1', total_timer: 5, index_sort: 2 },
        ),
        qz3: quiz('qz3', '1', 'امتحان السنتر', [question('1', 'ناتج 2 × 3', ['6', '5', '8', '9'])], {
          is_offline: true,
          end_at_offline_quiz: '2030-01-01T12:00:00.000',
          remaining_time_offline_quiz: 600,
          index_sort: 3,
          lecture_offline_quiz: lecture('l1', '1', 'المحاضرة الأولى', 'c1', 'سنتر النور'),
        }),
        qz4: quiz('qz4', '1', 'اختبار مخفي', [question('1', 'سؤال', ['أ', 'ب', 'ج', 'د'])], {
          show_in_mobile: false,
          index_sort: 4,
        }),
        // Taken and passed by the first demo student: the answer review's demo.
        qz5: quiz(
          'qz5',
          '1',
          'مراجعة الطاقة والقدرة',
          [
            question('1', 'Unit of energy', ['Joule ', 'Watt', 'Newton', 'Pascal'], {
              audio: `${media}/voice_note_4s.m4a`,
              note: 'الجول هو وحدة قياس الطاقة',
            }),
            question('2', 'Unit of power', ['Watt', 'Joule', 'Ampere', 'Volt']),
            essay('3', "State Ohm's law", 'V = I × R', '5', { videoModelAnswer: mp4, note: 'راجع فيديو الحل' }),
            essay('4', 'Define electric power', 'The rate of doing work', '2'),
          ],
          { success_degree: '4', index_sort: 5 },
        ),
      },
      '2': {
        qz21: quiz('qz21', '2', 'اختبار الحركة', [
          question('1', 'وحدة قياس السرعة', ['م/ث', 'م', 'ث', 'كجم']),
          essay('2', 'عرف العجلة', 'معدل تغير السرعة', '2'),
        ]),
      },
    },
    question_bank: {
      '1': {
        b1: question('b1', 'وحدة قياس الجهد', ['الفولت', 'الأمبير', 'الأوم', 'الجول'], {
          type: 'الكهرباء',
          audio: `${media}/voice_note_25s.m4a`,
          note: 'الجهد الكهربي يقاس بالفولت باستخدام الفولتميتر',
        }),
        b2: question('b2', 'الشحنة تقاس بوحدة', ['الكولوم', 'النيوتن', 'الوات', 'الهرتز'], {
          type: 'الكهرباء',
          audio: `${media}/voice_note_4s.m4a`,
          note: 'الكولوم هو وحدة قياس الشحنة الكهربية',
        }),
        b3: question('b3', 'القطب الشمالي للمغناطيس يجذب', ['القطب الجنوبي', 'القطب الشمالي', 'الخشب', 'البلاستيك'], {
          type: 'المغناطيسية',
          note: 'الأقطاب المختلفة تتجاذب',
        }),
        b4: question('b4', 'سؤال محذوف', ['أ', 'ب', 'ج', 'د'], { delete: true }),
      },
      '2': { b21: question('b21', 'وحدة العجلة', ['م/ث²', 'م/ث', 'م', 'ث'], { type: 'الحركة' }) },
    },
    message: {
      '1': {
        m1: message('m1', '1', 'موعد الامتحان', 'امتحان الباب الأول يوم السبت القادم'),
        m2: message('m2', '1', 'تغيير موعد', 'محاضرة سنتر النور الساعة الخامسة', { center: ['c1'] }),
        m3: message(
          'm3',
          '1',
          'روابط مفيدة',
          'ملخص الباب على https://example.com/notes ومراجعة على www.example.org. للاستفسار: help@example.com',
        ),
      },
      '2': { m21: message('m21', '2', 'أهلا بكم', 'بداية الدروس الأسبوع القادم') },
    },
    lecture: {
      '1': {
        l1: lecture('l1', '1', 'المحاضرة الأولى', 'c1', 'سنتر النور'),
        l2: lecture('l2', '1', 'المحاضرة الثانية', 'c1', 'سنتر النور', { linkedQuiz: { id: 'qz3', title: 'امتحان السنتر' } }),
        l3: lecture('l3', '1', 'محاضرة سنتر الأمل', 'c2', 'سنتر الأمل'),
      },
      '2': { l21: lecture('l21', '2', 'المحاضرة الأولى', 'c3', 'سنتر المستقبل') },
    },
  };
}

/**
 * A function declaration is available throughout the module, so `demoCourse` can call it from
 * above. For a file that already contains its sound, pass a blank `audioUrl` and leave out
 * `audioSize`, which then counts as 0. The sizes are given by the caller and are not measured from
 * the files.
 */
function quality(
  qualityLabel: string,
  videoUrl: string,
  audioUrl: string,
  videoSize: number,
  audioSize = 0,
): Record<string, unknown> {
  // `totalSize` is the plain sum, without rounding: a 0.03 picture file and 0.05 of sound give
  // about 0.08, in line with the 720p file that holds both. Where two qualities share one audio
  // file, its size is counted in each of them. Every entry starts as not downloaded.
  return { qualityLabel, videoUrl, audioUrl, videoSize, audioSize, totalSize: videoSize + audioSize, isDownloaded: false };
}
