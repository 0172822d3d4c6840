// Test support only: what the routing screen rigs share. A signed-in user of client 101 (user 502)
// on a fake repository, a page stack that only records, the app's providers around a screen, and
// the reset after each test.
import { IonApp } from '@ionic/react';
import { waitFor } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { expect, vi } from 'vitest';
import { ApiResponse } from '../../api/api_response';
import { AppProviders, type AppObjectRegistry } from '../../bloc/core/providers';
import { FakeRepository } from '../../bloc/routing_bloc/fake_repository_test_support';
import type { JsonObject } from '../../model/core/record_reader';
import { ResponseModel } from '../../model/response_model';
import { NavigatorState } from '../../navigation/navigator';
import { NavigatorContext } from '../../navigation/navigator_context';
import { resetOverlays } from '../../test/overlays';
import { RecordingHost } from '../../test/screen_rig';
import { installLocalStorage, seedSession } from '../../test/session';
import { GlobalConfig } from '../../utils/global_config';
import { KitOverlayHost } from '../../widget/overlay_host';

/** For `afterEach`: no screen, overlay, spy or configuration left behind. */
export function resetRoutingTests(): void {
  resetOverlays();
  vi.restoreAllMocks();
  GlobalConfig.resetForTest();
}

/** A scripted reply: a response record with `status` and `message`. */
export const done = (status: string | undefined, message?: string) => () =>
  ApiResponse.completed(new ResponseModel({ status, message }));

export interface SignedInFake {
  fake: FakeRepository;
  host: RecordingHost;
  /** On the home screen. */
  navigator: NavigatorState;
  /** The request maps the fake received for `operation`, in order. */
  bodies(operation: string): JsonObject[];
  /** Waits until the fake received `count` calls of `operation`; their request maps. */
  waitForCalls(operation: string, count: number): Promise<JsonObject[]>;
}

/** A user of client 101 (user 502, facility 101) signed in, with an empty fake repository. */
export async function signedInFake(userType: string): Promise<SignedInFake> {
  installLocalStorage();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await seedSession({ clientId: 101, userId: 502, userType, facilityIds: [101] });
  const fake = new FakeRepository();
  const host = new RecordingHost();
  const navigator = new NavigatorState(host, { '/homeScreen': { build: () => <div /> } });
  await navigator.start('/homeScreen');
  const bodies = (operation: string) =>
    fake.calls.filter((c) => c.operation === operation).map((c) => c.args[0] as JsonObject);
  return {
    fake,
    host,
    navigator,
    bodies,
    waitForCalls: async (operation, count) => {
      await waitFor(() => expect(bodies(operation).length).toBeGreaterThanOrEqual(count));
      return bodies(operation);
    },
  };
}

/** `ui` inside the app's providers and overlay host, with a list viewport of twenty rows. */
export function inRoutingApp(
  registry: AppObjectRegistry,
  navigator: NavigatorState,
  ui: ReactNode,
): ReactElement {
  return (
    <AppProviders registry={registry}>
      <NavigatorContext.Provider value={navigator}>
        <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 100 }}>
          <IonApp>
            {ui}
            <KitOverlayHost />
          </IonApp>
        </VirtuosoMockContext.Provider>
      </NavigatorContext.Provider>
    </AppProviders>
  );
}
