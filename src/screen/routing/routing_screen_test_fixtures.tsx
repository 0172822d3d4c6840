// Test data only: what the route search and vendor report tests share. The search switches, the
// configuration, a user of client 101 with two facilities and two vendors, and the snack bars.
import { waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { provide } from '../../bloc/core/providers';
import { UserConfigModel } from '../../model/config/user_config_model';
import { Vendor } from '../../model/fleet/vendor';
import { MultipleFacilities } from '../../model/session/multiple_facilities';
import { overlayStore } from '../../platform/overlay/overlay_store';
import { Vendors } from '../../provider/vendors';
import { GlobalConfig } from '../../utils/global_config';

/** Every search-by switch open, two route types, no asset booking: the plain search. */
export const SEARCH_SETTINGS: Record<string, string> = {
  employeeIdSearch: 'W',
  vehicleNumberSearch: 'W',
  stickerNumberSearch: 'W',
  routeIdSearch: 'W',
};

export interface SearchRigOptions {
  userType?: string;
  /** Settings entry values, over `SEARCH_SETTINGS`. */
  settings?: Record<string, string | undefined>;
  /** Configuration record values (route types, `routeTypeRequired`, `isAssetRequired`). */
  record?: Record<string, unknown>;
  /** No configuration held at all. */
  noConfiguration?: boolean;
}

export const FACILITIES = [
  new MultipleFacilities({ facilityId: 101, facilityName: 'DEMO' }),
  new MultipleFacilities({ facilityId: 102, facilityName: 'DEMO North' }),
];

export const DEMO_VENDORS = () => [
  new Vendor({ vendorId: 201, vendorName: 'Alpha Travels' }),
  new Vendor({ vendorId: 202, vendorName: 'Metro Cabs' }),
];

/**
 * Holds the configuration `options` name and gives the rig's options: the user signed in on the
 * route search page, with the two vendors.
 */
export function searchRigOptions(options: SearchRigOptions = {}) {
  if (options.noConfiguration) GlobalConfig.resetForTest();
  else
    GlobalConfig.setConfigData(
      UserConfigModel.fromJson({
        routeTypeRequired: 'N',
        routeTypes: [
          { id: 1, name: 'Home', value: 'HOME', status: 'Y' },
          { id: 2, name: 'Nodal', value: 'NODAL', status: 'Y' },
        ],
        ...options.record,
        configDetails: [{ ...SEARCH_SETTINGS, ...options.settings }],
      }),
    );
  const vendors = new Vendors();
  vendors.vendorList = DEMO_VENDORS();
  return {
    session: {
      userType: options.userType ?? 'transport',
      facilities: FACILITIES.map((f) => f.toJson() as { facilityId: number; facilityName: string }),
    },
    stack: ['/RoutingScreen'],
    routes: { '/RoutingScreen': { build: () => <div /> } },
    objects: [provide(Vendors, vendors)],
  };
}

/** Every snack bar message shown so far and still on screen or waiting. */
export const snackBars = () => overlayStore.pendingSnackBars.map((s) => s.message);

export async function expectSnackBar(message: string): Promise<void> {
  await waitFor(() => expect(snackBars()).toContain(message));
}
