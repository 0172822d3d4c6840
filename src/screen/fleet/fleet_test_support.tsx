// Test support only: a fleet screen on the shared rig, its holder on a repository of the test's own.
import type { ReactElement } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import type { ApiRepository } from '../../api/api_repository';
import { VendorBloc } from '../../bloc/vendor_bloc/vendor_bloc';
import { ConfigDetails } from '../../model/config/config_details';
import { UserConfigModel } from '../../model/config/user_config_model';
import { Vendor } from '../../model/fleet/vendor';
import { fakeRepository, type FakeRepository } from '../../test/fake_repository';
import type { RouteTable } from '../../navigation/navigator';
import type { MockServer } from '../../test/mock_server';
import { screenRig, type ScreenRig } from '../../test/screen_rig';
import { GlobalConfig } from '../../utils/global_config';

export const VENDORS = [
  new Vendor({ vendorId: 7, vendorName: 'Alpha Travels', centerName: 'North' }),
  new Vendor({ vendorId: 9, vendorName: 'Beta Cabs', centerName: 'South' }),
];

export interface FleetRigOptions {
  operations: Partial<ApiRepository>;
  /** The stored user type; "transport" unless told. */
  userType?: string;
  /** The first configuration entry's switches; none when absent. */
  switches?: Record<string, string>;
  vendors?: readonly Vendor[];
  /** The navigator's route table; the rig's blank pages unless told. */
  routes?: RouteTable;
}

export interface FleetRig extends ScreenRig {
  repository: ApiRepository & FakeRepository;
  bloc: VendorBloc;
  show(ui: ReactElement): void;
}

/** The signed-in rig with the given vendors and switches, and a holder on the test's repository. */
export async function fleetRig(server: MockServer, options: FleetRigOptions): Promise<FleetRig> {
  const rig = await screenRig(server, {
    session: { userType: options.userType ?? 'transport' },
    routes: options.routes,
  });
  const repository = fakeRepository(options.operations);
  const bloc = new VendorBloc(repository);
  rig.registry.override(VendorBloc, bloc);
  rig.vendors.vendorList = (options.vendors ?? VENDORS).map((v) => new Vendor(v.toJson()));
  GlobalConfig.resetForTest();
  if (options.switches)
    GlobalConfig.setConfigData(
      new UserConfigModel({ configDetails: [ConfigDetails.fromJson(options.switches)] }),
    );
  return {
    ...rig,
    repository,
    bloc,
    show: (ui) =>
      void rig.render(
        <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 80 }}>
          {ui}
        </VirtuosoMockContext.Provider>,
      ),
  };
}
