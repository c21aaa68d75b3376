// The app's settings, fixed when the app is built: the information service's base URL, and how
// long a request may wait on the service without a byte arriving.

/** Hosts that may be reached over plain http: this machine only, for the reference service. */
function isLoopbackHost(hostname: string): boolean {
  const host = hostname.toLowerCase();
  return host === 'localhost' || host === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

/**
 * Checks a service base URL (scheme, host, optional port) and returns it as a URL.
 * Throws with a message meant for whoever builds or runs the app.
 */
export function checkServiceUrl(text: string | undefined): URL {
  if (text === undefined || text.trim() === '') {
    throw new Error(
      'RUVENA_SERVICE_URL is not set: give the information service base URL, for example https://trains.example.ro',
    );
  }
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`RUVENA_SERVICE_URL is not a URL: ${text}`);
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopbackHost(url.hostname))) {
    throw new Error(
      `RUVENA_SERVICE_URL must use https (plain http only for localhost or 127.x.x.x): ${text}`,
    );
  }
  if (url.username !== '' || url.password !== '') {
    throw new Error(`RUVENA_SERVICE_URL must not carry user information: ${text}`);
  }
  if ((url.pathname !== '/' && url.pathname !== '') || url.search !== '' || url.hash !== '') {
    throw new Error(`RUVENA_SERVICE_URL is a scheme, host and optional port only: ${text}`);
  }
  return url;
}

/** The base URL of the information service this build talks to. */
export function serviceBaseUrl(): URL {
  return checkServiceUrl(import.meta.env.RUVENA_SERVICE_URL);
}

/** Past 30 s without a byte from the service, a traveller is better told than kept waiting. */
const DEFAULT_SERVICE_TIMEOUT_MS = 30_000;
/** The longest delay a browser's timer can hold. */
const LONGEST_TIMER_MS = 2 ** 31 - 1;

/**
 * Checks a service time-out, a whole number of milliseconds; absent or empty, it is 30 s.
 * Throws with a message meant for whoever builds the app.
 * @public The build's config checks the setting with it before building.
 */
export function checkServiceTimeout(text: string | undefined): number {
  if (text === undefined || text.trim() === '') return DEFAULT_SERVICE_TIMEOUT_MS;
  const milliseconds = Number(text.trim());
  if (!/^\d+$/.test(text.trim()) || milliseconds < 1 || milliseconds > LONGEST_TIMER_MS) {
    throw new Error(
      `RUVENA_SERVICE_TIMEOUT_MS must be a whole number of milliseconds from 1 to ${LONGEST_TIMER_MS}: ${text}`,
    );
  }
  return milliseconds;
}

/** How long a request of this build waits without a byte from the service before it fails. */
export function serviceTimeoutMs(): number {
  return checkServiceTimeout(import.meta.env.RUVENA_SERVICE_TIMEOUT_MS);
}
