import { expect, test } from '@playwright/test';
import { MOCK, mockRequests, resetMock, screen, signInThroughUi } from './support';

test.beforeEach(resetMock);

test("the local user table survives a reload: the supervisor's own vendor is still sent", async ({
  page,
}) => {
  await signInThroughUi(page);
  const vendorRequests = async () =>
    (await mockRequests()).filter((r) => r.path.endsWith('ploxaApp/vendorDetailsByFacility'));
  await expect.poll(async () => (await vendorRequests()).length).toBeGreaterThan(0);
  expect((await vendorRequests()).at(-1)?.body).toMatchObject({ vendorId: 201 });

  await fetch(`${MOCK}/__mock/requests`, { method: 'DELETE' });
  await page.reload();
  await expect(screen(page, 'HomeScreen')).toBeVisible();
  await expect.poll(async () => (await vendorRequests()).length).toBeGreaterThan(0);
  // Read back from the table after the reload, not from memory.
  expect((await vendorRequests()).at(-1)?.body).toMatchObject({ vendorId: 201 });
});
