// The speed budgets that every change keeps, in one place. Each bench prints its figure against
// the budget here and marks a miss (bench/goal.ts); a change that misses one says so when it lands.
export const budgets = {
  /** Hermes bytecode of the Android bundle as `expo export` writes it, MiB. */
  phoneBundleMib: 3.0,
  /** How far the iOS bundle may be from the Android one, as a share of it. */
  iosFromAndroid: 0.05,
  /** JavaScript fetched before the splash paints, KB gzip. */
  splashDownloadKb: 200,
  /** Every chunk of the web build, KB gzip. */
  allJavaScriptKb: 450,
  /** A quality tile tapped → the film's first frame, times a plain video's. */
  firstFrameTimesPlain: 2,
  /** The player's code fetched on that tap, KB gzip (it is to be fetched ahead). */
  playerCodeOnTapKb: 1,
  /** Home at rest: share of the main thread busy, %. */
  homeAtRestBusyPct: 5,
  /** Home after login: total blocking time from the tap until quiet, ms. */
  homeAfterLoginTbtMs: 200,
  /** The splash's LCP, times the bare app's. */
  splashLcpTimesBare: 1.5,
} as const;
