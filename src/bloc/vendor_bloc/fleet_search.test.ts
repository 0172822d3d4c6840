/*
 * Checks what `getSearchData` of the list states finds: matches in several kinds of value, letter
 * case ignored, and no match for values an entry lacks. One table runs queries against a shared
 * driver list and compares the ids found; the other builds a state per row and compares the number
 * of entries found.
 */
import { describe, expect, it } from 'vitest';
import { AvailableDriver } from '../../model/fleet/available_driver';
import { CheckInDriver } from '../../model/fleet/check_in_driver';
import { Driver } from '../../model/fleet/driver';
import { Escort } from '../../model/fleet/escort';
import { Supervisor } from '../../model/fleet/supervisor';
import { Vehicle } from '../../model/fleet/vehicle';
import { GetAvailableDriversResultState, GetCheckInDriversResultState } from './vendor_check_in_state';
import {
  DriverResultState,
  GetEscortsDetailsResultState,
  GetSupervisorResultState,
  VehicleResultState,
} from './vendor_fleet_state';

describe('search of the list states', () => {
  // Abel matches "ab" by name and Cyd only by the end of the mobile number, so the expected [1, 3]
  // needs both values searched. The last driver has nothing but an id: "12" finds it inside 4123,
  // and "null" would find it if missing values were turned into text.
  const drivers = [
    new Driver({ driverId: 1, driverFirstName: 'Abel', mobileNumber: '9000000001' }),
    new Driver({ driverId: 2, driverFirstName: 'Bob', mobileNumber: '9000000002' }),
    new Driver({ driverId: 3, driverFirstName: 'Cyd', mobileNumber: '90000000AB' }),
    new Driver({ driverId: 4123 }),
  ];
  const ids = (list: { driverId?: number }[]) => list.map((d) => d.driverId);

  it.each([
    ['ab', [1, 3]],
    ['AB', [1, 3]],
    ['12', [4123]],
    ['null', []],
    ['zz', []],
  ])('drivers matching %s', (query, expected) => {
    expect(ids(new DriverResultState(drivers).getSearchData(query))).toEqual(expected);
  });

  it('the empty query gives the list itself', () => {
    const state = new DriverResultState(drivers);
    // `toBe` compares identity, so a copy with equal entries would fail here.
    expect(state.getSearchData('')).toBe(state.data);
  });

  // Each row gives a function that builds its state, a query and the expected count. Where two
  // entries stand beside a count of 1, the second lacks the searched value and must stay out. The
  // "77" row expects 2 because one check-in matches by its numeric driver id and the other by the
  // vehicle number "KA77". Both "null" and "NULL" are tried, since case is ignored and either
  // would hit a missing value that had been turned into text.
  it.each<[string, () => { getSearchData(q: string): unknown[] }, string, number]>([
    [
      'vehicles by model',
      () =>
        new VehicleResultState([
          new Vehicle({ vehicleModel: 'Dzire' }),
          new Vehicle({ vehicleNumber: 'KA01' }),
        ]),
      'dzi',
      1,
    ],
    [
      'vehicles by id',
      () => new VehicleResultState([new Vehicle({ vehicleId: 31 }), new Vehicle()]),
      '31',
      1,
    ],
    [
      'escorts by mobile',
      () =>
        new GetEscortsDetailsResultState([
          new Escort({ escortMobileNumber: '98' }),
          new Escort({ escortName: 'Ann' }),
        ]),
      '98',
      1,
    ],
    [
      'supervisors by name',
      () =>
        new GetSupervisorResultState([
          new Supervisor({ supervisorName: 'Ravi' }),
          new Supervisor({ supervisorId: 5 }),
        ]),
      'rav',
      1,
    ],
    [
      'check-ins by driver id',
      () =>
        new GetCheckInDriversResultState([
          new CheckInDriver({ driverId: 77 }),
          new CheckInDriver({ vehicleNumber: 'KA77' }),
        ]),
      '77',
      2,
    ],
    [
      'check-ins: a missing number never matches "null"',
      () => new GetCheckInDriversResultState([new CheckInDriver()]),
      'null',
      0,
    ],
    [
      'available drivers by device',
      () =>
        new GetAvailableDriversResultState([
          new AvailableDriver({ deviceId: 88 }),
          new AvailableDriver({ driverName: 'Abel' }),
        ]),
      '88',
      1,
    ],
    [
      'available drivers: no vehicle number is no "null"',
      () => new GetAvailableDriversResultState([new AvailableDriver()]),
      'NULL',
      0,
    ],
  ])('%s', (_name, state, query, count) => {
    expect(state().getSearchData(query)).toHaveLength(count);
  });
});
