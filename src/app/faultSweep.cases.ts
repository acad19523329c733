/*
 * The cases of the fault sweep where a screen's rules ask for something else than the error with
 * a retry, each with the reason, and the faults found that still wait for their mend (`pending`).
 * Every other call of a swept screen must show the error with its retry.
 */
import type { PrescribedCase } from './faultSweep.testkit';

/**
 * Lists the failing calls for which the sweep accepts something other than an error with a retry.
 * For each call and fault, the sweep looks for an entry here whose road, call and fault match, and
 * judges the screen by that entry's outcome. An entry without roads holds on every road, and one
 * without faults covers each fault. A call that finds no entry must show the retry, so a misspelt
 * road name or path does not fail by itself: it silently brings the stricter check back. Road
 * names must therefore stay equal to those in the test files.
 */
const API = 'GET /api/prod';
/**
 * A call is compared as a whole string, the method, one space and the path, so the same path under
 * the other method is a different call. Entries whose path lies outside this prefix, such as those
 * under /gateway/prod or /vesk, write out the method and path in full.
 */
const POST = 'POST /api/prod';

const quiet = (reason: string) => ({ quiet: reason });
const WRONG_SHAPE = '{"success":false} in a 200' as const;
const says = (text: string | RegExp, why: string) => ({ says: text, why });
/** The roads of the video viewers, and of the document viewers, of a learning object. */
const VIDEO_VIEWERS = [
  'a teacher video',
  'a prelesson video',
  'a book video',
  'a lecture video of the course contents',
];
const DOCUMENT_VIEWERS = ['a prelesson document', 'a book document'];
/** The roads of the pages that draw their questions in a web view. */
const QUESTION_PAGES = [
  'a camp exam',
  "an exam's solutions",
  "the solutions of an exam's report",
  'a step',
  'the ministry questions',
  "a subject's exam",
  'a course test',
  'a unit test',
  'same-type questions',
];

const DETAILED_REPORTS = ['the detailed exam report', "an exam's report in the report area"];
const KX_DETAILED_REPORTS = ["a KX exam's detailed report", "a KX child's detailed report"];
const PROFILES = [
  'the profile',
  "the KX student's profile",
  "the KX parent's profile",
  "the parent's profile",
];

export const FAULT_TABLE: PrescribedCase[] = [
  // The shell's own reads, on every page that shows them.
  {
    call: `${API}/zdksite/home/get-user-notification-messages`,
    outcome: quiet('the banner of announcements takes no room without its list'),
  },
  {
    call: `${POST}/zdksite/home/getuserinfomessage`,
    outcome: quiet(
      'the announcement dialog keeps to the list it had, and shows nothing without one',
    ),
  },
  {
    call: `${API}/zdksite/home/get-user-pop-ups`,
    outcome: quiet('a pop-up that could not be read is not shown'),
  },

  // The student's home: what it reads besides its two summaries serves the resume of the last
  // activity, and the last-activity card stands only when there are entries.
  ...[
    `${POST}/lessonplan/report/getuserstudycompletion`,
    `${API}/commonexam/campexam/getcampexams`,
  ].map((call) => ({
    roads: ['the home'],
    call,
    outcome: quiet('read for the resume of the last activity; no card shows it'),
  })),
  {
    roads: ['the home'],
    call: `${POST}/lessonplan/get-user-conf`,
    outcome: quiet('the last-activity card stands only when there are entries'),
  },

  // Fixed failure lines of the student's pages, without a retry.
  {
    roads: ['the course list'],
    call: `${POST}/lessonplan/report/getuserstudycompletion`,
    outcome: says('Derslerin getirilmesi sırasında bir hata oluştu', "the list's own line"),
  },
  {
    roads: ['the camp list'],
    call: `${API}/commonexam/campexam/getcampexams`,
    outcome: says('Kamp sınavları getirilirken bir hata oluştu.', "the list's own line"),
  },
  ...(
    [
      ['get-total-question-numbers', 'Toplam çözülen soru sayıları bulunamadı.'],
      ['getusertotalsolvedquestions', 'Toplam çözülen soru sayıları bulunamadı.'],
      ['getuserstudycompletion', 'Konu durumları bulunamadı.'],
      ['getusersolvedquestionsummary', 'Ders özetleri bulunamadı.'],
      [
        'get-average-solved-question-info',
        'Haftalık soru sayılarının getirilmesi sırasında bir hata oluştu.',
      ],
    ] as const
  ).map(([name, text]) => ({
    roads: ['the report area'],
    call: `${POST}/lessonplan/report/${name}`,
    outcome: says(text, "the report card's own line"),
  })),
  ...(
    [
      [DETAILED_REPORTS, 'get-user-online-exam-report'],
      [KX_DETAILED_REPORTS, 'kx/get-user-exam-report'],
    ] as const
  ).map(([roads, name]) => ({
    roads,
    call: `${API}/examreport/${name}`,
    outcome: says('Sınav bilgileri bulunamadı.', "the point tiles' own line"),
  })),
  ...(
    [
      [DETAILED_REPORTS, 'get-user-subject-based-report'],
      [KX_DETAILED_REPORTS, 'kx/get-user-subject-based-report'],
    ] as const
  ).map(([roads, name]) => ({
    roads,
    call: `${API}/examreport/${name}`,
    outcome: says('Derslere göre konular bulunamadı.', "the subject cards' own line"),
  })),
  {
    roads: [...DETAILED_REPORTS, ...KX_DETAILED_REPORTS, "an exam of a student's progress report"],
    call: `${API}/guidance/get-percentile`,
    faults: ['an empty 200'],
    outcome: quiet('an answer without a body means that the point has no percentile band'),
  },
  {
    roads: ['the camp section'],
    call: `${POST}/commonexam/campexam/getcampexams`,
    outcome: says('Kamp sınavları getirilirken bir hata oluştu.', "the camp list's own line"),
  },
  {
    roads: ['the QR page', "the teacher's QR page"],
    call: `${API}/qr/resource/getbyqrcode/PZ123`,
    outcome: says(
      'Karekod bilgisinde bir hata meydana geldi.',
      'a failed look-up is a short toast',
    ),
  },
  {
    roads: PROFILES,
    call: `${API}/zdksite/home/getprofilinfo`,
    outcome: says(
      'Profil bilgileri getirilirken bir hata meydana geldi.',
      'the line in place of the form',
    ),
  },
  {
    roads: PROFILES,
    call: 'GET /gateway/prod/cms/getuserpermissionstatus',
    outcome: says(
      /^(Sunucuda bir hata oluştu|Beklenmeyen bir yanıt alındı)/,
      'the message shows the failure, and the consent box stays',
    ),
  },
  ...[`${API}/myrtoclient/zdk/gettexts`, `${API}/myrtoclient/zdk/get-user-promotion-code`].map(
    (call) => ({
      roads: ['the bring-a-friend page', "the parent's bring-a-friend page"],
      call,
      outcome: quiet('the campaign texts and the code leave their places empty'),
    }),
  ),

  // The last activity, kept in the background by every study page.
  ...[`${POST}/lessonplan/get-user-conf`, `${POST}/lessonplan/save-user-conf`].map((call) => ({
    call,
    outcome: quiet('the last activity is kept in the background; a failure says nothing'),
  })),

  // The video and document viewers: the player's, or the document page's, own line.
  {
    roads: VIDEO_VIEWERS,
    call: `${POST}/learningobject/getbyid`,
    outcome: says(
      'Video açılırken bir hata meydana geldi.',
      "the player's line in the video's place",
    ),
  },
  {
    roads: DOCUMENT_VIEWERS,
    call: `${POST}/learningobject/getbyid`,
    outcome: says('Yüklenirken bir hata meydana geldi.', "the document page's line in its place"),
  },

  // The exam pages' fixed lines.
  {
    roads: ["an exam session's directive", "a KX session's directive"],
    call: 'POST /nubrix/exam/home/exam/getonlinecommonexamdirective',
    outcome: says(
      'Sınav yönergesi getirilirken bir hata meydana geldi.',
      "the directive's own line; its back arrow leads to the list",
    ),
  },
  ...[
    'POST /nubrix/exam/home/exam/getexamprotocolbyid',
    'POST /nubrix/exam/home/exam/performance/start',
  ].map((call) => ({
    roads: ['an online exam', 'a KX online exam'],
    call,
    outcome: says(
      'Sınav başlatılırken bir hata meydana geldi.',
      "the exam's own line at its start",
    ),
  })),
  {
    roads: ['an online exam', 'a KX online exam'],
    call: 'POST /nubrix/exam/home/exam/performance/updatecommonexamoperations',
    faults: ['a 500'],
    outcome: says(
      'Sınav başlatılırken bir hata meydana geldi.',
      "the exam's own line at its start",
    ),
  },
  {
    roads: ['an online exam', 'a KX online exam'],
    call: 'POST /nubrix/exam/home/exam/performance/updatecommonexamoperations',
    outcome: quiet('a record of the exam system whose answer is not read: the exam goes on'),
  },

  // The student's report pages' fixed lines.
  {
    roads: ["a subject's report"],
    call: `${POST}/lessonplan/report/getmebquestiontotalcount`,
    outcome: says('MEB soruları bilgileri bulunamadı.', "the ministry card's own line"),
  },
  {
    roads: ["a course test's report"],
    call: `${API}/examreport/getcurrnodequestionperformance`,
    outcome: says('İlgili konu bilgileri bulunamadı.', "the report's own line"),
  },
  {
    roads: ['the camp report tab'],
    call: `${POST}/commonexam/campexam/getexamreports`,
    faults: ['an empty 200'],
    outcome: says(
      'Yarıyıl Kampı İçin Henüz Erken!',
      'an answer without a list is a student without camp results yet',
    ),
  },
  {
    roads: ['the camp report tab'],
    call: `${POST}/commonexam/campexam/getexamreports`,
    outcome: says('Kamp performansları bulunamadı.', "the camp report's own lines"),
  },
  {
    roads: ["a camp's detailed report"],
    call: `${POST}/commonexam/campexam/getexamreportbyid`,
    outcome: says('Kamp bilgileri bulunamadı.', "the camp report's own lines"),
  },
  {
    roads: ["an exam's coverage"],
    call: `${POST}/examreport/get-exams-scope`,
    outcome: says('Bir hata oluştu.', 'a failed look-up is a short toast; the page does not open'),
  },
  ...[
    'get-city-town-list',
    'get-language-list',
    'get-dormitory-status-list',
    'get-study-period-list',
  ].map((name) => ({
    roads: ['the school search'],
    call: `${POST}/guidance/${name}`,
    faults: ['an empty 200'] as const,
    outcome: quiet('an answer without a body is a filter without options, as the service reads it'),
  })),
  {
    roads: ["the school search's results"],
    call: `${POST}/guidance/guidance-list-by-params`,
    outcome: says(
      /LİSTELE ile tekrar arayabilirsiniz\.$/,
      'a failed search says why in its dialog, and LİSTELE asks again',
    ),
  },

  // The parent's reports of the current child: the cards' own lines.
  ...[
    `${POST}/lessonplan/report/get-total-question-numbers`,
    `${POST}/lessonplan/report/getusertotalsolvedquestions`,
  ].map((call) => ({
    roads: ["the parent's growth report"],
    call,
    outcome: says(
      'Toplam çözülen soru sayıları getirilirken bir hata oluştu.',
      "the solved-question card's own line",
    ),
  })),
  {
    roads: ["an exam's report for the parent"],
    call: `${POST}/examreport/get-user-online-exam-report`,
    outcome: says('ZDK puanı getirilirken bir hata oluştu', "the point card's own line"),
  },
  {
    roads: ["an exam's report for the parent"],
    call: `${API}/examreport/get-user-subject-based-report`,
    outcome: says('Konular getirilirken bir hata oluştu.', "the subject cards' own line"),
  },
  {
    roads: ["a course test's report for the parent"],
    call: `${API}/examreport/getcurrnodequestionperformance`,
    outcome: says('Konular bulunamadı.', "the report's own line"),
  },
  {
    roads: ["the parent's exam reports"],
    call: `${POST}/zdksite/home/changechild`,
    outcome: quiet("the switch of the services' current child; the reports ask by the child's id"),
  },
  {
    roads: ["an exam's report for the parent"],
    call: `${API}/guidance/get-percentile`,
    faults: ['an empty 200'],
    outcome: quiet('an answer without a body means that the point has no percentile band'),
  },

  // The question pages: a failed load draws the page's own line in the question's place.
  ...[
    `${POST}/lessonplan/get-step-progress-status`,
    `${POST}/lessonplan/get-meb-question-id-list`,
    `${POST}/lessonplan/get-exam-questions-by-subject`,
    `${POST}/lessonplan/initialize-step`,
    `${API}/lessonplan/get-step-progress-status-batch`,
    `${POST}/question/get-question-answer`,
    `${POST}/question/get-exam-question-answer`,
    `${POST}/question/get-new-adaptif-question`,
    `${API}/commonexam/campexam/getexambyid`,
    `${API}/examreport/get-whole-online-exam`,
  ].map((call) => ({
    roads: QUESTION_PAGES,
    call,
    outcome: says(
      'Soruların indirilmesi sırasında bir hata gerçekleşti.',
      "the question page's error page in the question's place; the user goes back to try again",
    ),
  })),
  {
    // The camp exam and the exam solutions draw a failed question as the kit's error with a retry.
    roads: QUESTION_PAGES.filter(
      (road) =>
        !['a camp exam', "an exam's solutions", "the solutions of an exam's report"].includes(road),
    ),
    call: `${POST}/question/get-zdk-question-protocol`,
    outcome: says(
      'Soruların indirilmesi sırasında bir hata gerçekleşti.',
      "the question page's error page in the question's place; the user goes back to try again",
    ),
  },

  {
    roads: ['the homework list'],
    call: `${API}/assignment/getAssignedFavouriteListSetForStudent`,
    faults: [WRONG_SHAPE],
    outcome: says(
      'Ödev bulunmamaktadır.',
      'the service refuses the list of a student without homework: a refusal without a message is none',
    ),
  },

  // The mock-exam targets page.

  // The teacher's pages.
  {
    roads: ["the teacher's home"],
    call: `${API}/school/get-teacher-shared-groups-with-students`,
    outcome: quiet('the student picker of the home is left without options'),
  },
  {
    roads: ["the teacher's home"],
    call: `${API}/curriculum/courses-for-non-student-user`,
    outcome: quiet('no course is chosen, and "Derse Git" opens the contents without one'),
  },
  {
    roads: ["the teacher's home"],
    call: `${API}/commonexam/get-all-common-exams-list`,
    outcome: quiet('the exam picker keeps its text and its link does nothing'),
  },
  {
    roads: ["the teacher's homework list", 'the exam-based report'],
    call: `${API}/school/get-teacher-shared-groups-with-students`,
    outcome: quiet('the group filter keeps "Tümü" only; the rest works'),
  },
  {
    roads: ['the exam-based report'],
    call: `${API}/zdksite/home/getuserinfo`,
    outcome: quiet('the titles keep the class words'),
  },
  ...(
    [
      ['getexambasedreports', 'Net listesi oluşturulamadı'],
      ['getexambasedpointreports', 'Tablo getirilemedi'],
    ] as const
  ).map(([name, text]) => ({
    roads: ['the exam-based report', "the progress-based report's exam tab"],
    call: `${POST}/examreport/${name}`,
    outcome: says(text, "the report cards' own lines"),
  })),
  {
    roads: ['the exam-based report'],
    call: 'GET /vesk/commonexamreports/zdkcommonexamreport/participationratereport',
    outcome: says('Veriler getirilemedi', "the report cards' own lines"),
  },

  {
    roads: ["the coach's group study report"],
    call: `${API}/school/get-teacher-shared-groups-with-students`,
    outcome: says('Bir hata oluştu.', "the group picker's placeholder, the picker disabled"),
  },
  {
    roads: ["the coach's group study report"],
    call: `${API}/curriculum/courses-for-non-student-user`,
    outcome: says('Bir hata oluştu.', "the course picker's placeholder, the picker disabled"),
  },

  // The teacher's question pages draw a failed list as the question page's own error page.
  ...(
    [
      [["the teacher's question viewer"], 'POST /daz/ContentSystem/lessonplan/getbyid'],
      [
        ["a homework's answer key", "a camp's questions"],
        'POST /nubrix/exam/home/exam/getexamprotocolbyid',
      ],
    ] as const
  ).map(([roads, call]) => ({
    roads,
    call,
    outcome: says(
      'Soruların indirilmesi sırasında bir hata gerçekleşti.',
      "the question page's error page in the question's place; the teacher goes back to try again",
    ),
  })),
  // The questions of an exam report open in the question viewer: a failed question draws the
  // page's own error page; the subjects asked for first only name the subject in its header.
  ...['a question of the exam-based report', 'a question of the progress-based report'].flatMap(
    (road) => [
      {
        roads: [road],
        call: 'POST /ovk',
        outcome: says(
          'Soruların indirilmesi sırasında bir hata gerçekleşti.',
          "the question page's error page in the question's place; the teacher goes back to try again",
        ),
      },
      {
        roads: [road],
        call: `${POST}/curriculum/subjects-for-non-student-user`,
        outcome: quiet("the question opens all the same; its header leaves out the subject's name"),
      },
    ],
  ),
  // A report card that could not be downloaded: the downloader's own line, and no retry there.
  {
    roads: [
      'a report card of the exam-based report',
      'a report card of the progress-based report',
      "a student's report card",
    ],
    call: 'GET /vesk/commonexamreports/commonexamreport/getstudentexamreport',
    outcome: says(
      'Doküman indirilirken bir hata meydana geldi.',
      "the downloader's line; leaving and opening it again downloads anew",
    ),
  },
  // The study report's subject choice offers all subjects while their list failed.
  {
    roads: ["a group's study report"],
    call: `${POST}/curriculum/subjects-for-non-student-user`,
    outcome: quiet('the subject choice offers only "Tüm Konular"; the list works for all subjects'),
  },
  // A homework's page and report ask for the groups again with the homework; they show none.
  {
    roads: ["a homework's page", "a homework's report"],
    call: `${API}/school/get-teacher-shared-groups-with-students`,
    outcome: quiet('asked again for the list and its filter; the page shows no group'),
  },
  // The homework form of a subject asks for what its pickers show; they show the failures.
  ...[
    `${API}/school/get-teacher-shared-groups-with-students`,
    `${POST}/lessonplan/teacher-questions-for-non-student-user`,
    'POST /daz/ContentSystem/lessonplan/getbyid',
  ].map((call) => ({
    roads: ["a subject's homework form"],
    call,
    outcome: quiet('read for the pickers, which show their failure; the form itself is unaffected'),
  })),

  // The parent's and the KX apps' homes.
  ...[`${API}/zdksite/home/getprofilinfo`, 'GET /gateway/prod/cms/getuserpermissionstatus'].map(
    (call) => ({
      roads: ["the parent's home"],
      call,
      outcome: quiet('the consent question of the home is asked only once its data is there'),
    }),
  ),
  {
    roads: ["the KX student's home"],
    call: `${API}/commonexam/kx/get-exams`,
    outcome: quiet('the completion dialog never shows; the cards and links work as usual'),
  },
];

/**
 * Calls that change what the services hold (a test started): the answers held back while the
 * user leaves are the reading ones, since the page left for rightly shows the state before a
 * change that has not happened yet.
 */
export const CHANGES_STATE: readonly string[] = [
  `${POST}/lessonplan/initialize-step`,
  `${POST}/lessonplan/save-user-conf`,
  'POST /nubrix/exam/home/exam/performance/start',
  'POST /nubrix/exam/home/exam/performance/updatecommonexamoperations',
];

/**
 * The routes the navigators register that no road of the sweep opens, each with why (a route
 * that holds a navigator stands for every route under it).
 */
/** The downloader's file is no read of the services' data, and a finished one goes back. */
const PDF_DOWNLOAD =
  "a file's download, not a read of data: its body is the document (no JSON to garble), a finished one goes back by itself, and a failed one says so in the downloader's own line";
const CONDITIONS =
  "makes no call of its own: it shows the campaign texts the bring-a-friend page read, swept on that page's road";

export const UNSWEPT: Record<string, string> = {
  'student: Student › Subjects':
    "makes no call of its own: it shows the course list's answer, swept on the course list's road",
  'kx-student: PDFDownloader': PDF_DOWNLOAD,
  'parent: Conditions': CONDITIONS,
  'parent: PDFDownloaderScreen': PDF_DOWNLOAD,
  'student: Onboarding':
    'reads nothing: it is a first start, and its one call marks the first login seen as it ends (a write)',
  'student: Student › Conditions': CONDITIONS,
  'student: Student › CourseTests':
    "makes no call of its own: it lists the course list's answer, swept on the course list's road",
  'student: Student › PDFDownloader': PDF_DOWNLOAD,
  'student: Student › Prelesson':
    "makes no call of its own: it lists the subject page's prelesson answer, swept on the subject page's road",
  'student: Student › StudentExamReportNavigator › PDFDownloader': PDF_DOWNLOAD,
  'student: Student › StudentReportNavigator › StudyReportStack › Course':
    "makes no call of its own: it shows the report area's course answer, swept on the report area's road",
  'student: Student › StudentReportNavigator › ExamReportStack › PDFDownloader': PDF_DOWNLOAD,
  'student: Student › UnitTests':
    "makes no call of its own: it lists the course list's answer, swept on the course list's road",
  'teacher: Assignment › AssignmentCreate':
    "makes no call of its own once the homework list has the groups: what it asks for is its pickers', swept on their roads",
  'teacher: CancelledLessonsPDF':
    'an empty page that asks for nothing, and nothing in the app opens its route',
  'teacher: PDFDownloader': PDF_DOWNLOAD,
  'teacher: Course › CourseContentAssignmentQuestion':
    "makes no call of its own: it shows the question that the question picker hands it, swept on the picker's road",
  'teacher: StudentProgressReport › CoachReportHomeNavigation':
    "a coach's stack of the student's own target, homework and camp screens (the camp reports with their state attached), swept on the student's roads; only a coach's report filter opens it",
  'teacher: StudentProgressReport › Webinar':
    'nothing in the progress report opens it: it comes along with the common screens of the parent form',
  'teacher: StudyReport › SubjectPerformanceTable':
    "makes no call of its own: it tables the study report's completion answer, swept on the group study report's road",
};
