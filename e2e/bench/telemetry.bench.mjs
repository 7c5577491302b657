// Cold first frame while the telemetry service never answers, beside the same with it answering
// at once: the ping is sent before the first frame, and nothing waits for it.
import { firstFrameTime } from './firstFrame.mjs';
import { median } from './stats.mjs';

const TELEMETRY = /^https:\/\/[^/]+\/v3\/(ping|event)\//;
const HOME_TITLE = 'Surah AL-MULK Audio';

/** The bench's browser, with the telemetry requests of each new context answered by `handler`. */
function withTelemetry(browser, handler, seen) {
  return {
    newContext: async (options) => {
      const context = await browser.newContext(options);
      await context.route(TELEMETRY, (route) => {
        seen.push(route.request().url());
        return handler(route);
      });
      return context;
    },
  };
}

export default async function telemetryBench({ baseURL, launch, runs }) {
  const browser = await launch();
  try {
    const silentPings = [];
    const answeredPings = [];
    // Never answers: the request stays open until the context closes.
    const silent = withTelemetry(browser, () => new Promise(() => {}), silentPings);
    const answering = withTelemetry(
      browser,
      (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"isEnabled":false}' }),
      answeredPings,
    );
    const never = [];
    const atOnce = [];
    const once = async (kind) =>
      kind === never
        ? never.push((await firstFrameTime(silent, `${baseURL}/`, HOME_TITLE, { app: true })).at)
        : atOnce.push((await firstFrameTime(answering, `${baseURL}/`, HOME_TITLE, { app: true })).at);
    // Interleaved, and each going first in turn, so that drift of the machine touches both alike.
    // A 5 % goal is finer than the spread of single loads: twice the usual runs.
    const pairs = 2 * runs;
    for (let i = 0; i < pairs; i++) {
      const order = i % 2 === 0 ? [never, atOnce] : [atOnce, never];
      for (const kind of order) await once(kind);
    }
    if (silentPings.length < pairs || answeredPings.length < pairs) {
      throw new Error(`expected a ping in every run, saw ${silentPings.length} and ${answeredPings.length} in ${pairs} runs`);
    }
    return [
      {
        name: 'first page frame, telemetry host never answering (median)',
        value: median(never),
        unit: 'ms',
        reference: median(atOnce),
        referenceName: 'telemetry host answering at once',
        goal: 1.05,
      },
    ];
  } finally {
    await browser.close();
  }
}
