import { createContext, useContext } from 'react';

/**
 * The system's accessibility setting for bold text. The web has no signal for it, so it is
 * false unless a provider (a test, or a native shell later) says otherwise.
 * @internal Only tests provide it for now.
 */
export const BoldTextContext = createContext(false);

export function useBoldText(): boolean {
  return useContext(BoldTextContext);
}
