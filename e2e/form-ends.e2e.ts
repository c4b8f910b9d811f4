// The partner's forms under a Submit bar: swiped to their end, the last field and its label lie
// above the bar, and a tap there types into that field, in both languages.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openRoute, signInFromGuide } from './support/app';
import { LANGUAGES } from './support/languages';
import { SEED_USERS, StandInControl } from './support/standIn';
import { Screen } from './support/screens/Screen';

const control = new StandInControl();

class FormScreen extends Screen {
  constructor(
    page: Page,
    readonly route: string,
    private readonly scroller: string,
  ) {
    super(page);
  }

  /** The last shown element whose test id starts so. */
  lastOf(prefix: string): Locator {
    return this.page.locator(`[data-testid^="${prefix}"]`).filter({ visible: true }).last();
  }

  swipeToEnd(): Promise<void> {
    return this.swipeUpToEnd(this.scroller);
  }
}

type FormCase = {
  route: string;
  scroller: string;
  /** Rows added before the swipe by tapping the last row's round button (its test id's start), enough to scroll. */
  addRows?: { button: string; count: number };
  /** Test id (or its start) of the last text field. */
  lastField: string;
  /** Further elements at the end that must clear the bar too. */
  alsoClear?: string[];
  /** A box whose hint must show whole, without scrolling inside it. */
  wholeHint?: string;
};

const FORMS: FormCase[] = [
  {
    route: 'StoreLocationPage',
    scroller: 'store-scroll',
    addRows: { button: 'store-button-', count: 2 },
    lastField: 'store-postal_code-',
  },
  {
    route: 'PricePage',
    scroller: 'price-scroll',
    addRows: { button: 'price-button-', count: 12 },
    wholeHint: 'price-name-',
    lastField: 'price-note',
  },
  {
    route: 'LicenseCertificatePage',
    scroller: 'license-scroll',
    addRows: { button: 'license-button-', count: 3 },
    lastField: 'license-number-',
    alsoClear: ['upload-add-cell'],
  },
  { route: 'CompanyValidatePage', scroller: 'company-scroll', lastField: 'company-email' },
  { route: 'IndividualValidatePage', scroller: 'person-scroll', lastField: 'person-id_document_number' },
];

/** The row that holds a text field: its nearest box that also holds a text (the label). */
const rowOf = (field: Locator) => field.locator('xpath=ancestor::div[.//div[@dir="auto"]][1]');

async function expectAbove(element: Locator, bar: Locator): Promise<void> {
  const box = (await element.boundingBox())!;
  const top = (await bar.boundingBox())!.y;
  expect(box.height).toBeGreaterThan(0);
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.y + box.height).toBeLessThanOrEqual(top);
}

test.beforeEach(async () => {
  await control.reset();
});

for (const language of LANGUAGES) {
  test.describe(`form ends in ${language.name}`, () => {
    test.use({ locale: language.locale });

    for (const form of FORMS) {
      test(`${form.route} swiped to its end shows its last field and label above the Submit bar, and takes typing there`, async ({
        page,
      }) => {
        await signInFromGuide(page, SEED_USERS.newPartner);
        await openRoute(page, form.route);
        const screen = new FormScreen(page, form.route, form.scroller);
        await screen.expectShown();
        if (form.addRows) {
          for (let row = 0; row < form.addRows.count; row += 1) await screen.lastOf(form.addRows.button).tap();
        }
        await screen.swipeToEnd();
        const field = screen.lastOf(form.lastField);
        await expect(field).toBeVisible();
        const row = rowOf(field);
        await expect(row).toContainText(/\S/);
        await expectAbove(row, screen.submitBar);
        for (const id of form.alsoClear ?? []) await expectAbove(screen.lastOf(id), screen.submitBar);
        if (form.wholeHint) {
          const box = screen.lastOf(form.wholeHint);
          expect(await box.evaluate((node) => node.scrollHeight - node.clientHeight)).toBeLessThanOrEqual(0);
        }
        await page.screenshot({ path: test.info().outputPath(`${form.route}-${language.name}.png`) });

        // the finger lands on the field, not on the bar
        await field.tap();
        await page.keyboard.type('M5V');
        await expect(field).toHaveValue('M5V');
      });
    }
  });
}
