/*
 * Checks what the app shows right after loading: the splash screen, title and font, and under an
 * Arabic locale the language tag with an unchanged text direction.
 */
import { expect, resetMock, screen, test } from './support';

test.beforeEach(resetMock);

test('the app opens on its initial route with the title and theme', async ({ page }) => {
  await page.goto('/');
  await expect(screen(page, 'SplashScreen')).toBeVisible();
  await expect(page).toHaveTitle('Ploxa app');
  const font = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
  expect(font).toContain('RobotoCondensed');
});

test.describe('in Arabic', () => {
  test.use({ locale: 'ar-SA' });
  test('the layout stays left to right', async ({ page }) => {
    await page.goto('/');
    await expect(screen(page, 'SplashScreen')).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('ar-SA');
    // Reads the computed direction, so one inherited from an ancestor or set by a stylesheet
    // counts too.
    const dir = await screen(page, 'SplashScreen').evaluate((el) => getComputedStyle(el).direction);
    expect(dir).toBe('ltr');
  });
});
