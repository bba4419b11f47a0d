import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

/**
 * Opens a route (null: goes back) from the screen drawn under `fromTestId`, as the screen's own
 * call would, for routes no built screen opens yet. The navigator hands every screen its
 * `navigation`, found on the screen's component in the page.
 */
export async function navigateFrom(
  page: Page,
  fromTestId: string,
  route: string | null,
  params?: unknown,
): Promise<void> {
  await page.evaluate(
    ([testId, name, routeParams]) => {
      // Tabs keep their screens mounted; the one shown is the one meant.
      const node = [...document.querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`)].find(
        (each) => each.offsetParent !== null,
      );
      if (!node) throw new Error(`no ${testId} shown on the page`);
      const fiberKey = Object.keys(node).find((key) => key.startsWith('__reactFiber$'));
      type Navigation = { navigate: (route: string, params?: unknown) => void; goBack: () => void };
      type Fiber = { return: Fiber | null; memoizedProps?: { navigation?: Navigation } };
      let fiber = fiberKey ? ((node as unknown as Record<string, Fiber>)[fiberKey] ?? null) : null;
      while (fiber && !fiber.memoizedProps?.navigation?.navigate) fiber = fiber.return;
      if (!fiber) throw new Error(`no navigation above ${testId}`);
      const navigation = fiber.memoizedProps!.navigation!;
      if (name === null) navigation.goBack();
      else navigation.navigate(name, routeParams);
    },
    [fromTestId, route, params] as const,
  );
}

/** The route a screen drawn under `testId` was opened as: its name and parameters. */
export async function routeOf(page: Page, testId: string) {
  return page.evaluate((id) => {
    const node = [...document.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)].find(
      (each) => each.offsetParent !== null,
    );
    const fiberKey = node && Object.keys(node).find((key) => key.startsWith('__reactFiber$'));
    type Fiber = {
      return: Fiber | null;
      memoizedProps?: { route?: { name: string; params?: unknown } };
    };
    let fiber = fiberKey ? ((node as unknown as Record<string, Fiber>)[fiberKey] ?? null) : null;
    while (fiber && !fiber.memoizedProps?.route) fiber = fiber.return;
    const route = fiber?.memoizedProps?.route;
    return route ? { name: route.name, params: route.params ?? null } : null;
  }, testId);
}

/** Waits until the screen shown under `testId` is the route `name`. */
export async function waitForRoute(page: Page, testId: string, name: string, timeoutMs = 15_000) {
  const until = Date.now() + timeoutMs;
  let shown: string | undefined;
  while (Date.now() < until) {
    shown = (await routeOf(page, testId))?.name;
    if (shown === name) return;
    await page.waitForTimeout(200);
  }
  assert.fail(`${testId} shows ${shown ?? 'nothing'}, not the route ${name}`);
}
