import path from 'node:path';

import { act, renderRouter, type RenderRouterOptions } from 'expo-router/testing-library';

import { setFlag } from '@/store';

const appDirectory = path.join(__dirname, '..', 'src', 'app');

/**
 * Renders the app itself (its route files, layouts, store and theme) opened at `initialUrl`,
 * and waits until start-up has drawn it.
 */
export async function renderApp(initialUrl = '/', options: RenderRouterOptions = {}) {
  const result = renderRouter(appDirectory, { ...options, initialUrl });
  // The fonts finish loading asynchronously; the app is drawn on the turn after.
  await act(async () => {});
  return result;
}

/** A user past the notice and setup, whom no route sends through the first run. */
export function returningUser(): void {
  setFlag('welcomed', true);
  setFlag('setupDone', true);
}
