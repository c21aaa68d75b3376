/** The printed form of what `run` throws, as a page would show it. */
export function errorText(run: () => unknown): string {
  try {
    run();
  } catch (error) {
    return String(error);
  }
  return 'nothing was thrown';
}
