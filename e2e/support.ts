import { expect, type Page } from '@playwright/test';

export const MOCK = 'http://127.0.0.1:8799';

/** Clears the mock server's log, faults and data before a test. */
export async function resetMock(): Promise<void> {
  const res = await fetch(`${MOCK}/__mock/reset`, { method: 'POST' });
  expect(res.ok).toBe(true);
}

export async function mockRequests(): Promise<{ path: string; body: unknown; text: string }[]> {
  return (await (await fetch(`${MOCK}/__mock/requests`)).json()) as {
    path: string;
    body: unknown;
    text: string;
  }[];
}

/** The visible page of a screen, by its screen name. */
export function screen(page: Page, name: string) {
  return page.locator(`[data-screen="${name}"]`).last();
}
