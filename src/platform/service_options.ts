// Where the pages' requests go: the configured information service, unless a provider above
// them names another (a test's loopback server), so that no page needs a prop for it.
import { createContext, useContext } from 'react';
import type { ServiceOptions } from '../api/http_json';

const ServiceOptionsContext = createContext<ServiceOptions>({});

/** Gives the pages below it another service base URL or time-out. */
export const ServiceOptionsProvider = ServiceOptionsContext.Provider;

/** The service options of the build context: none, so the configured service, by default. */
export function useServiceOptions(): ServiceOptions {
  return useContext(ServiceOptionsContext);
}
