/**
 * Green Valley's recorded lessons: each standard's subjects with learning content, each with the videos and solved
 * questions of some of its chapters, and what each child has watched. A recorded chapter is a chapter of its
 * subject's content, so the lessons and the chapter lists name the same chapters; a family reads its child's
 * standard's, a student's watch history is the child's own.
 */
import { GREEN_VALLEY, clientOf, ok, text, type Rec } from './common';
import type { LearningCatalogue } from './learning';
import { classOfProfile, isFamily, profileOf } from './school';

/**
 * Answers the calls for recorded lessons, watch history and video addresses from fixed tables.
 * `apply` lets one school through, works out who is asking and hands the call to `content`,
 * `watchHistory` or `videoUrl`. All three reach the lessons through `chaptersOf`, which checks the
 * table against the shared learning catalogue at the time of the request, so a chapter gone from
 * the catalogue drops out of every reply together. Nothing here is changed by a call.
 */
type Video = { id: number; thumbnail: string; seconds: number; topic: string; description: string };
/**
 * A solution's question number is not stored: it comes from its place in `solutions`, so
 * reordering them renumbers the questions.
 */
type Solved = { name: string; solutions: Array<{ id: number; question: string; latex: boolean }> };
/**
 * `chapter` is matched by exact name with the catalogue's chapters, so a spelling that differs
 * hides the chapter and all its videos.
 */
type Recorded = { chapter: string; videos: Video[]; topics: Solved[] };

const LESSONS = '/fixture-assets/lessons';
/**
 * Every video and every solution plays this one file; only the name sent with it differs.
 */
const VIDEO_URL = `${LESSONS}/fractions-lesson.mp4`;

/** The recorded lessons of each content subject, by its learning content's id, with the id the lessons go by. */
const RECORDED: Array<{ subject: number; id: number; thumbnail: string; chapters: Recorded[] }> = [
  {
    subject: 512,
    id: 9101,
    thumbnail: `${LESSONS}/subject-maths.png`,
    chapters: [
      {
        chapter: 'Fractions',
        videos: [
          { id: 70101, thumbnail: `${LESSONS}/video-fractions.png`, seconds: 252, topic: 'Halves and quarters', description: 'Cutting a whole into equal parts and naming each part.' },
          { id: 70102, thumbnail: `${LESSONS}/video-equivalent.png`, seconds: 400, topic: 'Equivalent fractions', description: 'Why 2/4 and 1/2 name the same amount, with paper folding.' },
          { id: 70103, thumbnail: `${LESSONS}/video-fractions.png`, seconds: 305, topic: 'Comparing fractions', description: 'Which is more: three quarters or two thirds?' },
        ],
        topics: [
          {
            name: 'Adding fractions',
            solutions: [
              { id: 80101, question: 'Add $\\frac{1}{4} + \\frac{1}{2}$ and write the answer in its lowest terms.', latex: true },
              { id: 80102, question: 'Fill in <, > or =: 3/4 __ 2/3', latex: false },
            ],
          },
          {
            name: 'Fractions on a number line',
            solutions: [
              { id: 80103, question: 'Mark 3/5 on a number line from 0 to 1.', latex: false },
              { id: 80104, question: 'Which is nearer to 1 on the line? \\[\\frac{2}{3} \\quad \\text{or} \\quad \\frac{3}{5}\\] Explain using $\\frac{2}{3} - \\frac{3}{5} = \\frac{1}{15}$.', latex: true },
            ],
          },
        ],
      },
      {
        chapter: 'Decimals',
        videos: [{ id: 70201, thumbnail: `${LESSONS}/video-decimals.png`, seconds: 438, topic: 'Tenths and hundredths', description: 'Reading 0.25 as twenty-five hundredths, on a place value chart.' }],
        topics: [],
      },
    ],
  },
  {
    subject: 513,
    id: 9102,
    thumbnail: `${LESSONS}/subject-science.png`,
    chapters: [
      {
        chapter: 'Plants and food',
        videos: [{ id: 70301, thumbnail: `${LESSONS}/video-plants.png`, seconds: 482, topic: 'Roots, stem and leaves', description: 'What each part of a plant does for it.' }],
        topics: [{ name: 'Roots', solutions: [{ id: 80301, question: 'Name two plants whose roots we eat.', latex: false }] }],
      },
    ],
  },
  { subject: 511, id: 9103, thumbnail: `${LESSONS}/subject-english.png`, chapters: [] },
];

/** How far each child has watched a video, in seconds. */
const WATCHED: Record<string, Record<number, number>> = {
  '4411': { 70102: 180, 70201: 438 },
  '5103': { 70101: 151 },
};

const BLANK = { title: 'No recorded lessons yet', description: 'Lessons for this standard appear here once the school adds them.', icon_url: '/fixture-icons/15487D/circle-play.svg' };
/**
 * Only 1 takes the singular: 1 gives `1 Video`, while 0 and 4 give `0 Videos` and `4 Videos`.
 */
const plural = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Minutes and seconds, each padded to two digits: 252 seconds gives `04:12` and 400 gives `06:40`.
 * Hours are not split off, so 3725 would read `62:05`.
 */
const duration = (seconds: number) => `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
const refused = (message: string) => ({ success: false, results: { message } });

export function digitalModel(catalogue: LearningCatalogue) {
  /** A subject's recorded chapters: only those its content still has. */
  function chaptersOf(r: (typeof RECORDED)[number]): Recorded[] {
    // The catalogue is asked on each call instead of once at the start, so the answer follows its
    // present state. A subject it no longer has gives no chapters.
    const subject = catalogue.subjectById(r.subject);
    return subject ? r.chapters.filter((c) => subject.chapters.some((x) => x.name === c.chapter)) : [];
  }
  // Shared by the lesson list and the watch history, so a video looks the same in both.
  const videoRow = (v: Video) => ({ id: v.id, thumbnail_url: v.thumbnail, display_duration: duration(v.seconds), topic: { name: v.topic, description: v.description } });

  function subjectsOf(standard: unknown): Rec[] {
    return RECORDED.flatMap((r) => {
      const subject = catalogue.subjectById(r.subject);
      // An empty array makes `flatMap` leave the subject out, whether it is gone from the
      // catalogue or belongs to another standard.
      if (!subject || String(subject.standard.id) !== text(standard)) return [];
      const chapters = chaptersOf(r);
      const videos = chapters.reduce((n, c) => n + c.videos.length, 0);
      // The `id` sent is the lessons' own, such as 9101, not the content's 512; `watchHistory`
      // looks the subject up by this same id. The name comes from the catalogue.
      return [
        {
          id: r.id,
          name: subject.name,
          thumbnail_url: r.thumbnail,
          meta_data: chapters.length ? [plural(chapters.length, 'Chapter', 'Chapters'), plural(videos, 'Video', 'Videos')] : ['No chapters yet'],
          count_text: plural(chapters.length, 'Chapter', 'Chapters'),
          watch_history_text: 'Watch History',
          chapters: chapters.map((c) => {
            // Fractions adds up to 252 + 400 + 305 = 957 seconds, which is 15.95 and rounds to 16
            // minutes. A total under 30 seconds rounds to 0, and the minutes are then left out of
            // `meta_data`.
            const minutes = Math.round(c.videos.reduce((n, v) => n + v.seconds, 0) / 60);
            // Parts with nothing to count are dropped: Fractions reads `3 Videos`, `2 Topics`, `16
            // min`, but Decimals, with no topics, reads `1 Video`, `7 min`. Question numbers start
            // again at 1 in each topic.
            return {
              name: c.chapter,
              meta_data: [plural(c.videos.length, 'Video', 'Videos'), ...(c.topics.length ? [plural(c.topics.length, 'Topic', 'Topics')] : []), ...(minutes ? [`${minutes} min`] : [])],
              tabs: ['Videos', 'Topics'],
              videos: c.videos.map(videoRow),
              topics: c.topics.map((t) => ({ name: t.name, solutions: t.solutions.map((s, i) => ({ id: s.id, question_number: i + 1, question: s.question, is_latex: s.latex })) })),
            };
          }),
        },
      ];
    });
  }
  const content = (standard: unknown) => {
    const subjects = subjectsOf(standard);
    // The blank state is sent only when no subject matches. A subject without chapters, like the
    // entry 9103, still counts as one and shows `No chapters yet` instead.
    return ok({ subjects, ...(subjects.length ? {} : { blank_state: BLANK }), message: '' });
  };

  function watchHistory(body: Rec): unknown {
    // The child is taken from the asking profile and not from a field of the request, so the
    // history follows whoever asks.
    const child = text(profileOf(body).child);
    const r = RECORDED.find((x) => String(x.id) === text(body.subject_id));
    // An unknown subject gives no videos, and the reply is then a normal one with both lists
    // empty, not a refusal.
    const videos = r ? chaptersOf(r).flatMap((c) => c.videos) : [];
    const seen = videos.flatMap((v) => {
      const watched = WATCHED[child]?.[v.id];
      // 180 of 400 seconds gives 45 percent, and 438 of 438 gives 100. Rounding comes before the
      // split below, so a video watched to 99.5 percent already counts as finished. A video never
      // started is left out. `duration` here is the seconds watched, while `display_duration` is
      // the video's full length.
      return watched ? [{ ...videoRow(v), percentage_watched: Math.min(100, Math.round((watched / v.seconds) * 100)), duration: watched }] : [];
    });
    return ok({
      tabs: [
        { text: 'Continue Learning', blank_state: { title: 'Nothing in progress', description: 'Videos you start and leave part way show here.' } },
        { text: 'Rewatch & Revise', blank_state: { title: 'Nothing to revise yet', description: 'Videos you watch to the end show here.' } },
      ],
      // A video watched to the end is to revise, not to go on with.
      continue_learning: seen.filter((v) => v.percentage_watched < 100),
      rewatch_and_revise: seen.filter((v) => v.percentage_watched >= 100),
    });
  }

  function videoUrl(body: Rec): unknown {
    for (const r of RECORDED) {
      for (const c of chaptersOf(r)) {
        const video = c.videos.find((v) => String(v.id) === text(body.video_id));
        if (video) return ok({ video: { name: video.topic, url: VIDEO_URL } });
        for (const t of c.topics) {
          // The index is needed for the name as well as for the match: solution 80104 is second in
          // its topic, so it becomes `Q2`, the same number the lesson list shows. 0 is a valid
          // index, hence the `>= 0` test.
          const i = t.solutions.findIndex((s) => String(s.id) === text(body.solution_id));
          if (i >= 0) return ok({ video: { name: `Solution: ${t.name}, Q${i + 1}`, url: VIDEO_URL } });
        }
      }
    }
    // Reached when no id matches, which includes a video whose chapter has left the catalogue
    // since the list was read.
    return refused('This video is no longer available.');
  }

  return {
    apply(api: string, body: Rec): unknown {
      // Undefined means this part has no say, and the model goes on to ask its next part.
      if (clientOf(body) !== GREEN_VALLEY) return undefined;
      const p = profileOf(body);
      // Needs a family profile, since the standard comes from the child's class; for other
      // profiles the call is passed on.
      if (api === 'student.getDigitalContent') return isFamily(p) ? content(classOfProfile(p)?.standard.id) : undefined;
      // A family reads its child's standard's lessons alone.
      if (api === 'standard.getDigitalContent') return content(isFamily(p) && text(body.id) !== text(classOfProfile(p)?.standard.id) ? null : body.id);
      if (api === 'userAccount.getDigitalContentWatchHistory') return watchHistory(body);
      if (api === 'userAccount.getVideoUrlForDigitalContent') return videoUrl(body);
      return undefined;
    },
  };
}
