/*
 * Signs in, reloads the page and checks that the same vendor id goes out with the vendor request
 * both times, judged by the bodies the mock server recorded.
 */
import { clearMockRequests, expect, requestsTo, resetMock, screen, signInThroughUi, test } from './support';

test.beforeEach(resetMock);

test("the local user table survives a reload: the supervisor's own vendor is still sent", async ({
  page,
}) => {
  await signInThroughUi(page);
  const vendorRequests = (atLeast: number) => requestsTo('ploxaApp/vendorDetailsByFacility', atLeast);
  expect((await vendorRequests(1)).at(-1)?.body).toMatchObject({ vendorId: 201 });

  // Without this, the request sent before the reload could satisfy the last check.
  await clearMockRequests();
  await page.reload();
  await expect(screen(page, 'HomeScreen')).toBeVisible();
  // Read back from the table after the reload, not from memory.
  expect((await vendorRequests(1)).at(-1)?.body).toMatchObject({ vendorId: 201 });
});
