// A design the app has no variant for, to show that every two-design part refuses it.
import { vi } from 'vitest';
import { UiDesign } from '../models/ui_design';
import { errorText } from './error_text';

/** A design none of the app's parts knows; it prints as "UiDesign.FLUENT". */
export const STRANGER_DESIGN = Object.create(UiDesign.prototype, {
  name: { value: 'FLUENT' },
}) as UiDesign;

/**
 * The printed form of what `build` throws for the stranger design. React reports a render
 * error on the console before it rethrows it; that report is kept out of the test output.
 */
export function strangerDesignError(build: (uiDesign: UiDesign) => unknown): string {
  const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    return errorText(() => build(STRANGER_DESIGN));
  } finally {
    consoleError.mockRestore();
  }
}
