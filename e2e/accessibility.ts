import { AxeBuilder } from '@axe-core/playwright';

import { waitForScreen } from './app';
import { type ColorScheme, launchBrowser, openApp } from './browser';
import { notFound, routes } from './routes';

const tags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** Audits every screen of the app in one colour scheme (one file per scheme, so both run at once). */
export function auditEveryScreen(scheme: ColorScheme): void {
  const browser = launchBrowser();

  it.each([...routes, notFound].map((route) => [route.path, route] as const))(
    `%s in the ${scheme} theme has no accessibility violations`,
    async (_, route) => {
      const page = await browser.newPage({ colorScheme: scheme });
      const path = route.prepare ? await route.prepare(page) : route.path;
      await openApp(page, path);
      await waitForScreen(page, route.title);
      const { violations } = await new AxeBuilder({ page }).withTags(tags).analyze();
      expect(
        violations.map(({ id, help, nodes }) => ({
          id,
          help,
          targets: nodes.map((node) => node.target.join(' ')),
        })),
      ).toEqual([]);
    },
  );
}
