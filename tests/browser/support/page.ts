// One browser and one server per test file, with a fresh page per test.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { launchChromium } from './chromium';
import { serveDist, type Route, type Served } from './server';

export interface PageEnv {
  browser: Browser;
  server: Served;
  /** Opens a path of dist/ in a new context (user agent optional). */
  open(path: string, options?: { userAgent?: string; viewport?: { width: number; height: number }; init?: string }): Promise<Page>;
}

export function usePages(routes: Record<string, Route> = {}): PageEnv {
  const contexts: BrowserContext[] = [];
  const env = {} as PageEnv;
  beforeAll(async () => {
    env.browser = await launchChromium();
    env.server = await serveDist(routes);
  });
  afterAll(async () => {
    for (const c of contexts) await c.close().catch(() => undefined);
    await env.browser?.close();
    await env.server?.close();
  });
  env.open = async (path, options = {}) => {
    const context = await env.browser.newContext({
      userAgent: options.userAgent,
      viewport: options.viewport ?? { width: 1280, height: 720 },
    });
    contexts.push(context);
    const page = await context.newPage();
    if (options.init) await page.addInitScript(options.init);
    await page.goto(env.server.origin + path);
    return page;
  };
  return env;
}
