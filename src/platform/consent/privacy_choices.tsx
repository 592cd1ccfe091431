import { createContext, useContext } from 'react';

/** Whether the user must be offered their privacy choices, and how to show them. */
export type PrivacyChoices = { readonly offered: boolean; readonly show: () => void };

const PrivacyChoicesContext = createContext<PrivacyChoices>({ offered: false, show: () => {} });

export const PrivacyChoicesProvider = PrivacyChoicesContext.Provider;

export function usePrivacyChoices(): PrivacyChoices {
  return useContext(PrivacyChoicesContext);
}
