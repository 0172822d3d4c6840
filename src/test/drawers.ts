// Test support only: screens with the navigation drawer, as tests leave them.
import { menuController } from '@ionic/core/components';
import { cleanup, waitFor } from '@testing-library/react';
import { expect } from 'vitest';

/**
 * Unmounts what the test rendered and waits until every drawer has finished closing: Ionic's
 * menu does that work after it leaves the page, and in a file that ends sooner it would run
 * into the torn-down test environment ("document is not defined").
 */
export async function unmountAndSettleDrawers(): Promise<void> {
  cleanup();
  await waitFor(async () => expect(await menuController.getMenus()).toHaveLength(0));
}
