// The device's time zone, for tests that read the same moments on several clocks.

/** Runs `run` with the device's clock in `zone`; the runtime reads TZ anew when it changes. */
export function inZone<T>(zone: string, run: () => T): T {
  const saved = process.env.TZ;
  process.env.TZ = zone;
  try {
    return run();
  } finally {
    if (saved === undefined) delete process.env.TZ;
    else process.env.TZ = saved;
  }
}
