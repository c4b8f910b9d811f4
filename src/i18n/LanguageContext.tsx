// The current interface language as React context, so memoised widgets redraw when the
// language is switched. The root mounts LanguageProvider once.
import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { EventNames } from '@/constant/EventNames';
import { EventBus } from '@/platform/EventBus';
import { I18n, type Language } from './I18n';

export const LanguageContext = createContext<Language>(I18n.locale);

function subscribe(onChange: () => void): () => void {
  const token = EventBus.subscribe(EventNames.CHANGE_LANGUAGE, onChange);
  return () => {
    EventBus.unsubscribe(token);
  };
}

const currentLanguage = (): Language => I18n.locale;

/** Provides the lookup's language and follows CHANGE_LANGUAGE. */
export function LanguageProvider({ children }: { children?: ReactNode }) {
  const language = useSyncExternalStore(subscribe, currentLanguage, currentLanguage);
  return <LanguageContext.Provider value={language}>{children}</LanguageContext.Provider>;
}

/** The current language; a component that reads it redraws on a switch. */
export function useLanguage(): Language {
  return useContext(LanguageContext);
}
