// The figures of what the user waits for, each beside its goal: picked from the benchmarks' tables by
// `npm run bench` (bench/run.ts) and printed as one table at the end.

type Figures = Record<string, number | string>;

/**
 * One row of the final table: what to print, where to find the value, and how to judge it.
 */
interface Goal {
  figure: string;
  /** The key of the figure in the benchmarks' tables. */
  key: string;
  /**
   * Text for display only; it is never parsed. A changed limit must be changed here and in `met`
   * alike, or the table will print one goal and judge by another.
   */
  goal: string;
  /** Whether the figure meets the goal; absent for a figure shown beside another. */
  met?: (value: number) => boolean;
}

/**
 * Both helpers return a test that includes the limit itself: `atMost(16)` accepts 16 and turns
 * down 16.01, and `atLeast(3)` accepts 3.
 */
const atMost = (limit: number) => (v: number) => v <= limit;
const atLeast = (limit: number) => (v: number) => v >= limit;
/**
 * Byte limits count in 1024s, so 12 * KB is printed and judged as 12288, and 70 * KB as 71680.
 */
const KB = 1024;

/**
 * The order here is the order of the printed rows, and a name starting with two spaces is a detail
 * of a row above it. Each key must equal the benchmark's own key letter for letter. Some of those
 * are composed: bench/filing-road.ts adds `MedianMsThrottled4x` to the name of a tap, so renaming
 * a tap there leaves its row here at "not measured" without an error.
 */
export const GOALS: readonly Goal[] = [
  {
    figure: 'service form, answer to its first screen (300 attributes, 5 groups), ms',
    key: 'answerToScreen300Ms',
    goal: '≤ 16',
    met: atMost(16),
  },
  { figure: '  the same, 4×', key: 'answerToScreen300MsThrottled4x', goal: '≤ 80', met: atMost(80) },
  { figure: '  to the whole form in the page, ms', key: 'answerToWholeForm300Ms', goal: '—' },
  { figure: '  the same, 4×', key: 'answerToWholeForm300MsThrottled4x', goal: '—' },
  { figure: '  its blocks built from answers at once, ms', key: 'blocksBuilt300Ms', goal: '—' },
  { figure: '  the same, 4×', key: 'blocksBuilt300MsThrottled4x', goal: '—' },
  {
    figure: 'tap: catalogue entry → dialog, 4×, ms',
    key: 'entryToDialogMedianMsThrottled4x',
    goal: '≤ 100',
    met: atMost(100),
  },
  {
    figure: 'tap: OK → applicant details, 4×, ms',
    key: 'okToApplicantMedianMsThrottled4x',
    goal: '≤ 100',
    met: atMost(100),
  },
  {
    figure: 'tap: applicant Submit → service form, 4×, ms',
    key: 'applicantSubmitToServiceFormMedianMsThrottled4x',
    goal: '≤ 100',
    met: atMost(100),
  },
  {
    figure: '  the first of a run, 4×, ms',
    key: 'applicantSubmitToServiceFormFirstOfRunMsThrottled4x',
    goal: '≤ 100',
    met: atMost(100),
  },
  {
    figure: 'tap: Submit → preview, 4×, ms',
    key: 'submitToPreviewMedianMsThrottled4x',
    goal: '≤ 100',
    met: atMost(100),
  },
  {
    figure: 'tap: Confirm Submit → upload, 4×, ms',
    key: 'confirmToUploadMedianMsThrottled4x',
    goal: '≤ 100',
    met: atMost(100),
  },
  {
    figure: 'tap: upload Submit → confirmation, 4×, ms',
    key: 'uploadSubmitToConfirmationMedianMsThrottled4x',
    goal: '≤ 100',
    met: atMost(100),
  },
  {
    figure: 'first screen, gzip bytes',
    key: 'firstScreenGzipBytes',
    goal: `≤ ${12 * KB}`,
    met: atMost(12 * KB),
  },
  {
    figure: 'second visit to the language screen, with the worker, 4×, ms',
    key: 'secondVisitWithWorkerMedianMsThrottled4x',
    goal: '≤ 100',
    met: atMost(100),
  },
  {
    figure: 'Submit with every field wrong → message box, 4×, ms',
    key: 'submitAllWrongToMessageBoxMsThrottled4x',
    goal: '≤ 100',
    met: atMost(100),
  },
  { figure: '  OK → first wrong field in view, 4×, ms', key: 'okToFirstWrongInViewMsThrottled4x', goal: '—' },
  { figure: 'whole app, gzip bytes', key: 'wholeAppGzipBytes', goal: `≤ ${70 * KB}`, met: atMost(70 * KB) },
  {
    figure: 'getAllService, 64 connections, 1 process each: ratio to the soap package',
    key: 'getAllService ratio, 1 process each',
    goal: '≥ 3',
    met: atLeast(3),
  },
  { figure: '  its p99, ms', key: 'getAllService 1 process p99 ms', goal: '≤ 5', met: atMost(5) },
  {
    figure: 'parseXml of 1 MB, 8 connections, 1 process each: ratio to the soap package',
    key: 'parseXml ratio, 1 process each',
    goal: '≥ 3',
    met: atLeast(3),
  },
  { figure: '  its p50, ms', key: 'parseXml 8 conn, 1 process p50 ms', goal: '≤ 20', met: atMost(20) },
  {
    figure: 'service process start to its first answer, s',
    key: 'service start to first answer s',
    goal: '≤ 0.38',
    met: atMost(0.38),
  },
];

/** One row per goal: the figure as measured (or "not measured"), and whether it meets its goal. */
export function goalTable(figures: Figures): Record<string, string | number>[] {
  // Goes through the goals, not the figures, so a figure without a goal entry is dropped, and a
  // benchmark that did not run still has its rows.
  return GOALS.map((g) => {
    const value = figures[g.key];
    // The tables may also hold strings, such as a 'yes' or 'no'; only a number can be compared
    // with a limit, so a string counts as not measured.
    const measured = typeof value === 'number';
    // `met` stays blank when there is no limit or no number, so a blank is not a failure. For
    // `answerToScreen300Ms`, 16 gives 'yes', 17 gives 'no', and a missing key gives a blank. NaN
    // is a number too and fails either comparison, so it shows 'no'.
    return {
      figure: g.figure,
      goal: g.goal,
      now: measured ? value : 'not measured',
      met: !g.met || !measured ? '' : g.met(value) ? 'yes' : 'no',
    };
  });
}
