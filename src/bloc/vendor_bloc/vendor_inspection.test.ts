// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { InspectionModel } from '../../model/inspection/inspection_model';
import { completed, failed, fakeRepository } from '../../test/fake_repository';
import { installLocalStorage, seedStoredSession } from '../../test/session';
import { VendorBloc } from './vendor_bloc';
import { CheckLastVehicleInspectionEvent } from './vendor_inspection_event';
import { CheckLastVehicleInspectionResult } from './vendor_inspection_state';
import { VendorErrorState, VendorLoadingState, type VendorState } from './vendor_state';

installLocalStorage();
beforeEach(() => seedStoredSession(true));

const event = () =>
  new CheckLastVehicleInspectionEvent({
    vehicleId: '3001',
    vendorId: '201',
    cityName: 'Bengaluru',
    inspectionDate: '2026-12-27',
  });

describe('last-inspection check', () => {
  it('builds the body over the stored session, ids as text, keys in order', async () => {
    // Compares serialised text, not objects, so key order counts too: moving one of the spreads in
    // lastInspectionRequest would fail here even with equal values.
    expect(JSON.stringify(await event().getRequestData())).toBe(
      '{"branchId":9,"cityName":"Bengaluru","userId":41,"combinedFacility":"12,15","senderType":"PloxaApp",' +
        '"ploXaVehicleMaster":{"vehicleId":"3001"},"accessTypeConfig":"supervisor","vendorId":"201",' +
        '"inspectionDate":"2026-12-27"}',
    );
  });

  it.each([
    ['a reply', () => completed(InspectionModel.fromJson({ code: 1000 })), CheckLastVehicleInspectionResult],
    ['a failure', () => failed<InspectionModel>('Oops!! : timeout'), VendorErrorState],
  ])('on %s the holder ends in its state, the reply dropped', async (_name, answer, last) => {
    const repo = fakeRepository({ checkLastVehicleInspection: answer });
    const bloc = new VendorBloc(repo);
    const states: VendorState[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(event());
    // The event is handled asynchronously, so the states are complete only once the bloc is idle.
    await bloc.idle();
    expect(states.map((s) => s.constructor)).toEqual([VendorLoadingState, last]);
    // Index 1 is the final state, after loading. The result state is built without arguments and
    // the error state without a refusal, so neither carries data.
    expect(states[1]?.data).toBeUndefined();
    expect(repo.requestsOf('checkLastVehicleInspection')).toHaveLength(1);
  });
});
