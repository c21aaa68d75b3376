import { createContext, useContext } from 'react';
import type { ServiceOptions } from '../api/http_json';

/**
 * Where the pages send their requests. The app gives no provider, so the configured service is
 * used; a test points the pages at a server of its own through a provider.
 * @internal Only tests provide it.
 */
export const ServiceOptionsContext = createContext<ServiceOptions>({});

export function useServiceOptions(): ServiceOptions {
  return useContext(ServiceOptionsContext);
}
