import { expect, startAs, test } from './fixtures';

test.describe('first launch', () => {
  test('shows the city list three to a row; a tap opens Home; a reload goes straight to Home', async ({ page, standIn }) => {
    await page.goto('/');
    await expect(page.getByText('Please Select your City')).toBeVisible();
    const cells = page.locator('.city-cell');
    await expect(cells).toHaveCount(6);
    const boxes = await Promise.all([0, 1, 2, 3].map((i) => cells.nth(i).boundingBox()));
    expect(boxes[0]!.y).toBe(boxes[2]!.y);
    expect(boxes[3]!.y).toBeGreaterThan(boxes[0]!.y);

    await page.getByText('Mumbai', { exact: true }).click();
    await expect(page).toHaveURL(/\/pages\/home\?cityId=3&cityName=Mumbai&replaceUrl=true/);
    expect(await page.evaluate(() => localStorage.getItem('kovix.cityId'))).toBe('3');

    await page.goto('/');
    await expect(page).toHaveURL(/\/pages\/home$/);
    expect((await standIn.requests('scity')).length).toBeGreaterThan(0);
  });

  test('landing with backButton shows the list again while a city is stored', async ({ page }) => {
    await startAs(page);
    await page.goto('/landing?backButton=true');
    await expect(page.getByText('Please Select your City')).toBeVisible();
    await expect(page).toHaveURL(/\/landing\?backButton=true/);
  });
});
