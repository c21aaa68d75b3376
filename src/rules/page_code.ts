// How long the app waits for code of its own and what a traveller is told when it does not come:
// a page's code opened inside the app (components/page_code_wait.tsx) and the app's own code at
// the first opening (main.ts, start_notice.ts) end their wait by the same rule and in the same words.
import { secondsText } from './texts';

/** Told when the code failed to load. */
const CODE_FAILED = 'Pagina nu s-a putut încărca. Verificați conexiunea la internet.';

/** Told when the code has not come within `timeoutMs`. */
const codeLateText = (timeoutMs: number) => `Pagina nu s-a încărcat în ${secondsText(timeoutMs)}.`;

/**
 * The code `loading` brings, or a failure whose message is what the traveller is told: at once
 * when the load fails (its error is the cause), or once `timeoutMs` has passed without it. The
 * wait is then over: code that comes later is not taken, "Retry" asks for it again.
 */
export function codeInTime<T>(loading: Promise<T>, timeoutMs: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const deadline = setTimeout(() => reject(new Error(codeLateText(timeoutMs))), timeoutMs);
    loading.then(
      (code) => {
        clearTimeout(deadline);
        resolve(code);
      },
      (error: unknown) => {
        clearTimeout(deadline);
        reject(new Error(CODE_FAILED, { cause: error }));
      },
    );
  });
}
