// Builds dist/ once before any test file runs, so browser tests drive the
// pages exactly as `npm run build` writes them.
// @ts-expect-error plain ES module without types
import { buildAll } from '../../../scripts/build.mjs';

export default async function setup(): Promise<void> {
  await buildAll({ minify: true });
}
