/*
 * Checks that the app's root, opened without a session, leads to the sign-in page.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { shot, startWorld } from './harness.mjs';

let world;
before(async () => {
  world = await startWorld();
});
// `world` stays undefined when the start fails, hence the `?.`.
after(() => world?.close());

test('a phone without a session lands on the sign-in page', async () => {
  const { page, context } = await world.phone();
  await page.goto(world.web.url);
  await page.waitForURL(/\/login$/);
  assert.match(page.url(), /\/login$/);
  await shot(page, 'smoke-login');
  await context.close();
});
