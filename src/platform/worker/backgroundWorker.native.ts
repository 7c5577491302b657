import { createWorkletRuntime, runOnRuntimeAsync, type WorkletRuntime } from 'react-native-worklets';
import type { BackgroundWorker } from './index';

let runtime: WorkletRuntime | undefined;

/**
 * A worklet runtime of its own, made on first use: tasks run on its thread, their arguments and
 * results copied across (typed arrays included) by the worklets library.
 */
export const backgroundWorker = {
  run<A, R>(task: (argument: A) => R, argument: A): Promise<R> {
    try {
      runtime ??= createWorkletRuntime({ name: 'background-worker' });
      return runOnRuntimeAsync(runtime, task, argument);
    } catch (error) {
      return Promise.reject(error);
    }
  },
  // Making the runtime takes this thread either way: nothing would overlap the caller's reads.
  prepare(): void {},
} satisfies BackgroundWorker;
