import { describe, expect, it } from 'vitest';
import { usePages } from './support/page';

const env = usePages();

describe('host page', () => {
  it('frames the spreadsheet page and offers its call interface', async () => {
    const page = await env.open('/host/');
    await expect.poll(() => page.locator('#method option').count()).toBeGreaterThan(50);
    expect(await page.locator('#frame').getAttribute('src')).toBe('../spreadsheet/index.html');
  });

  it('refuses call arguments that are not a JSON list', async () => {
    const page = await env.open('/host/');
    await page.fill('#args', '{"a":1}');
    await page.click('#call button');
    await expect.poll(() => page.locator('#reports li.error').textContent()).toContain('JSON list');
  });
});
