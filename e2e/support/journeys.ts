// The set-up most journey files share: a stand-in back at its seed before each test, and the journeys run
// once in each language.
import { test } from '@playwright/test';
import { LANGUAGES } from './languages';
import { StandInControl } from './standIn';

export type Language = (typeof LANGUAGES)[number];

/** The stand-in's control, reset to the seed before each test of the file. */
export function freshStandIn(): StandInControl {
  const control = new StandInControl();
  test.beforeEach(async () => {
    await control.reset();
  });
  return control;
}

/** The journeys in a group "in English" and again in a group "in Chinese", each in its locale. */
export function inEachLanguage(journeys: (language: Language) => void): void {
  for (const language of LANGUAGES) {
    test.describe(`in ${language.name}`, () => {
      test.use({ locale: language.locale });
      journeys(language);
    });
  }
}
