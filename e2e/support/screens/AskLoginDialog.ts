// The dialog a visitor gets for something that needs an account (the home's and the community's).
import { expect, type Page } from '@playwright/test';

/** A tap beside the dialog closes it. */
export async function closeAskLoginDialog(page: Page): Promise<void> {
  await page.getByTestId('ask-login-dialog-outside').click({ position: { x: 8, y: 8 } });
  await expect(page.getByTestId('ask-sign-up')).toHaveCount(0);
}
