import type { Page } from 'playwright-core';

/** Holds a pointer on a chat message until its selection bar shows. */
export async function longPress(page: Page, id: string): Promise<void> {
  const row = page.getByTestId(`chat-message-${id}`).getByTestId('bubble');
  await row.scrollIntoViewIfNeeded();
  const box = (await row.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
  await page.getByTestId('selection-bar').waitFor();
}
