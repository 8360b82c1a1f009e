import { describe, expect, it } from 'vitest';
import { usePages } from '../support/page';
import { fontRewriteCases } from '../../unit/actions/support/fontCases';
import { standInFontEngine } from '../../unit/actions/support/fontShorthand';
import { actionRoutes } from './support/routes';

const env = usePages(actionRoutes);

interface Probe {
  createDomFontEngine(doc: Document): { rewrite(font: string, longhand: string, value: string): string };
  createPageHost(): {
    defaultFont(): string;
    showMessageBox(text: string, title: string, icon: number, button?: number, close?: () => void): void;
  };
}
/**
 * This is a type declaration only. The value exists in the page once probe.js has run, so it can
 * be used inside evaluate callbacks but not in the Node part of a test.
 */
declare const actionsProbe: Probe;

describe('the page style engine', () => {
  it('rewrites every tabled font as the Node stand-in does', async () => {
    const page = await env.open('/actions-test/probe.html');
    // The callback is sent to the page as source text and cannot see this module's imports, so the
    // cases go in as an argument.
    const got = await page.evaluate((cases) => {
      const engine = actionsProbe.createDomFontEngine(document);
      return cases.map(([font, longhand, value]) => engine.rewrite(font, longhand, value));
    }, fontRewriteCases);
    // The fourth entry of a case is the expected font; the first three are the arguments of
    // rewrite.
    const expected = fontRewriteCases.map((c) => c[3]);
    expect(got).toEqual(expected);
    expect(fontRewriteCases.map(([f, l, v]) => standInFontEngine.rewrite(f, l, v))).toEqual(expected);
  });

  it('ignores the quirks mode of the page it runs in', async () => {
    const page = await env.open('/actions-test/probe.html');
    // A page without a doctype would take a unitless size as pixels.
    await page.setContent('<html><body></body></html>');
    // The replaced content has no script tag, so the bundle is added again, this time into the
    // quirks document.
    await page.addScriptTag({ url: '/actions-test/probe.js' });
    // Without this check the next expectation could pass in standards mode and prove nothing about
    // quirks.
    expect(await page.evaluate(() => document.compatMode)).toBe('BackCompat');
    // A font-size of 14 without a unit is invalid in standards mode, so the font must come back
    // unchanged.
    const got = await page.evaluate(() => actionsProbe.createDomFontEngine(document).rewrite('bold 11pt Calibri', 'font-size', '14'));
    expect(got).toBe('bold 11pt Calibri');
  });
});

describe('the page designer host', () => {
  it('takes the default font from the page settings, else 11pt Calibri', async () => {
    const page = await env.open('/actions-test/probe.html');
    expect(await page.evaluate(() => actionsProbe.createPageHost().defaultFont())).toBe('11pt Calibri');
    // The setting is put on the window after load, and a new host is created for the second
    // reading.
    await page.evaluate(() => ((window as unknown as { dorPageSettings: object }).dorPageSettings = { defaultFont: '10pt Arial' }));
    expect(await page.evaluate(() => actionsProbe.createPageHost().defaultFont())).toBe('10pt Arial');
  });

  // The word is the suffix of the icon's class name, so icon 2 must show message-box-icon-warning.
  it.each([
    [1, 'information'],
    [2, 'warning'],
    [3, 'error'],
  ])('shows a modal message box with icon %i (%s) that OK closes, running the close action', async (icon, label) => {
    const page = await env.open('/actions-test/probe.html');
    await page.evaluate((icon) => {
      // The counter sits on the window so that the later evaluate calls can read what the close
      // action did.
      const w = window as unknown as { closeCount: number };
      w.closeCount = 0;
      actionsProbe.createPageHost().showMessageBox('Line one\n<b>not markup</b>', 'Designer', icon, 0, () => w.closeCount++);
    }, icon);
    const box = page.getByRole('alertdialog', { name: 'Designer' });
    await expect.poll(() => box.isVisible()).toBe(true);
    // If the text were parsed as markup, textContent would lose the b tags, so the literal tags
    // show that it was inserted as text.
    expect(await box.locator('.message-box-text').textContent()).toBe('Line one\n<b>not markup</b>');
    expect(await box.locator(`.message-box-icon-${label}`).count()).toBe(1);
    // Modal: the overlay covers the page, so a click elsewhere hits it.
    expect(await page.evaluate(() => document.elementFromPoint(5, 5)?.className)).toBe('message-box-overlay');
    // Zero here and one after the click show that the action runs on closing, and just once.
    expect(await page.evaluate(() => (window as unknown as { closeCount: number }).closeCount)).toBe(0);
    await box.getByRole('button', { name: 'OK' }).click();
    expect(await box.count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { closeCount: number }).closeCount)).toBe(1);
  });

  it('closes a box without a close action', async () => {
    const page = await env.open('/actions-test/probe.html');
    await page.evaluate(() => actionsProbe.createPageHost().showMessageBox('Done', 'Designer', 1));
    await page.getByRole('button', { name: 'OK' }).click();
    expect(await page.getByRole('alertdialog').count()).toBe(0);
  });
});
