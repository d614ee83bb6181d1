import { isPromise } from './value-tests';

type Scheduler = (continueWork: () => void) => void;

const zeroDelay: Scheduler = (continueWork) => void setTimeout(continueWork, 0);

function isGeneratorFunction(fn: unknown): fn is () => Generator<unknown, unknown, unknown> {
  return typeof fn === 'function' && fn.constructor?.name === 'GeneratorFunction';
}

/**
 * Runs the function one second later. A generator function is stepped (each step gets the value
 * the previous one produced, waited for when pending) until it finishes, yielding to the
 * scheduler whenever a slice of `sliceMs` has passed. Settles with the result or the error.
 */
export function timeSlice(
  fn: (() => unknown) | (() => Generator<unknown, unknown, unknown>),
  sliceMs = 25,
  scheduler: Scheduler = zeroDelay,
  log: (...parts: unknown[]) => void = () => undefined,
): Promise<unknown> {
  return new Promise((resolve, reject) => {
    setTimeout(() => {
      const started = Date.now();
      log('开始');
      const finish = (result: unknown) => {
        log('结束', `${(Date.now() - started) / 1000}s`, result);
        resolve(result);
      };
      try {
        if (!isGeneratorFunction(fn)) {
          finish((fn as () => unknown)());
          return;
        }
        const steps = fn();
        let input: unknown;
        const slice = async () => {
          const sliceStart = Date.now();
          try {
            for (;;) {
              const step = steps.next(input);
              input = isPromise(step.value) ? await step.value : step.value;
              if (step.done) return finish(input);
              if (Date.now() - sliceStart >= sliceMs) return scheduler(() => void slice());
            }
          } catch (error) {
            reject(error);
          }
        };
        void slice();
      } catch (error) {
        reject(error);
      }
    }, 1000);
  });
}

/** Handles one element per zero-delay tick, in order, then runs `done` (in a tick of its own for an empty list). */
export function timeChunk<T>(
  list: T[] | null | undefined,
  fn: (item: T, index: number) => void,
  done?: () => void,
): void {
  const items = list ?? [];
  let index = 0;
  const tick = () => {
    if (index >= items.length) {
      done?.();
      return;
    }
    fn(items[index], index);
    index++;
    if (index >= items.length) done?.();
    else setTimeout(tick, 0);
  };
  setTimeout(tick, 0);
}
