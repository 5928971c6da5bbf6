// Every screen audited by axe, in the colours of the project: light and dark.
import { openApp, waitForScreen } from './app';
import { expectNoAxeViolations } from './accessibility';
import { test } from './fixtures';
import { notFound, reachable, routes } from './routes';

for (const route of [...routes, notFound]) {
  test(
    `${route.path} has no accessibility violations`,
    { tag: '@themes' },
    async ({ page, colorScheme }) => {
      const path = await reachable(page, route);
      await openApp(page, path);
      await waitForScreen(page, route.title);
      await expectNoAxeViolations(page, `${route.path} in the ${colorScheme} theme`);
    },
  );
}
