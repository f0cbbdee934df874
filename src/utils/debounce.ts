/** `run` with the arguments of the last call, once `waitMs` have passed without another call; `cancel` drops it. */
export function debounce<Args extends unknown[]>(run: (...args: Args) => void, waitMs: number) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const debounced = (...args: Args) => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      run(...args);
    }, waitMs);
  };
  debounced.cancel = () => {
    clearTimeout(timer);
    timer = undefined;
  };
  return debounced;
}

/**
 * `run` on the first call at once and, if more calls came while waiting, once more with the last of them when
 * `waitMs` have passed without a call. `cancel` drops a waiting call.
 */
export function leadingAndTrailingDebounce<Args extends unknown[]>(run: (...args: Args) => void, waitMs: number) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let waiting: Args | null = null;
  const debounced = (...args: Args) => {
    if (timer === undefined) run(...args);
    else waiting = args;
    clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      const last = waiting;
      waiting = null;
      if (last) run(...last);
    }, waitMs);
  };
  debounced.cancel = () => {
    clearTimeout(timer);
    timer = undefined;
    waiting = null;
  };
  return debounced;
}
