/** Runs `onStall` once when `poke` was not called for `ms`; `stop` ends the watch. */
export function watchForStall(ms: number, onStall: () => void): { poke(): void; stop(): void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    timer = setTimeout(() => {
      timer = undefined;
      onStall();
    }, ms);
  };
  arm();
  return {
    poke() {
      if (timer === undefined) return;
      clearTimeout(timer);
      arm();
    },
    stop() {
      clearTimeout(timer);
      timer = undefined;
    },
  };
}
