/*
 * Checks the pure rules that decide what a route card shows, using small settings and route
 * records built from JSON. The action cases follow the screen's own path: the settings are read
 * into flags first, then `cardActions` combines the flags, the settings and the route. The other
 * tables call single rules for dummy vehicles, the trip button, the location row and the route
 * search. Absent values matter throughout, since a missing switch, status or area often has its
 * own result.
 */
import { describe, expect, it } from 'vitest';
import { ConfigDetails } from '../../model/config/config_details';
import { RouteDetails } from '../../model/routing/route_details_model';
import {
  cardActions,
  getAreaName,
  getSearchData,
  isDummyRoute,
  isStartEndTripVisible,
  locationLabel,
  readDetailsFlags,
} from './route_details_rules';

/** A settings entry as the server sends it: only the keys given (defaults of the record apply). */
const settings = (json: Record<string, unknown>) => ConfigDetails.fromJson(json);
const route = (json: Record<string, unknown>) => RouteDetails.fromJson(json);

/**
 * RHM is the one switch here that is compared with "Y" instead of "W". `isEscortVisible` is not
 * listed, so the escort row in the full case rests on the record's default.
 */
const ALL_W = {
  editRoute: 'W',
  closeRoute: 'W',
  viewMap: 'W',
  addEmployee: 'W',
  allocateSpecialRoute: 'W',
  calltoDriver: 'W',
  isRhmRequired: 'Y',
  addOrRemoveEscortInTrip: 'W',
  startTrip: 'W',
  endTrip: 'W',
};

describe('the actions a card shows', () => {
  // The settings go in twice because `cardActions` takes some switches from the flags and reads
  // others, such as the escort and trip ones, from the settings directly.
  const actionsOf = (config: Record<string, unknown> | undefined, routeJson: Record<string, unknown>) => {
    const s = config === undefined ? undefined : settings(config);
    return cardActions(route(routeJson), readDetailsFlags(s), s);
  };

  it('with no configuration nothing is offered', () => {
    // `closeEnabled` is true even here: it depends on the route's `bucketStatus` alone, and
    // `closeRoute` is what keeps the button off the card.
    expect(actionsOf(undefined, {})).toEqual({
      editRoute: false,
      closeRoute: false,
      closeEnabled: true,
      specialStar: false,
      rhm: false,
      escortRow: false,
      escortButton: false,
      escortBoardingTile: false,
      addEmployee: false,
      callDriver: false,
      tripButton: undefined,
      viewMap: false,
    });
  });

  it('an empty settings entry takes the record defaults: the escort row shows, the driver call does not', () => {
    const a = actionsOf({}, {});
    expect(a.escortRow).toBe(true);
    // The route record reads "Y" for an absent boarding flag.
    expect(a.escortBoardingTile).toBe(true);
    expect(a.escortButton).toBe(false);
    expect(a.callDriver).toBe(false);
    expect(a.addEmployee).toBe(false);
  });

  it('every switch on shows every action, switches compared without letter case', () => {
    const lower = Object.fromEntries(Object.entries(ALL_W).map(([k, v]) => [k, v.toLowerCase()]));
    for (const config of [ALL_W, lower]) {
      expect(actionsOf(config, { tripStatus: 'Not Started' })).toEqual({
        editRoute: true,
        closeRoute: true,
        closeEnabled: true,
        specialStar: true,
        rhm: true,
        escortRow: true,
        escortButton: true,
        escortBoardingTile: true,
        addEmployee: true,
        callDriver: true,
        tripButton: 'Start Trip',
        viewMap: true,
      });
    }
  });

  // This switch accepts both "W" and "Y". An absent route field counts as allowed, but once
  // present it must be exactly "Y" in either case, so "Yes" hides the action.
  it.each([
    // switch, route field, shown
    ['W', undefined, true],
    ['Y', undefined, true],
    ['y', 'y', true],
    ['Y', 'N', false],
    ['W', 'Yes', false],
    ['R', undefined, false],
    ['N', 'Y', false],
  ])('addEmployee %j with addEmployeeInRoute %j: Add Employee %j', (addEmployee, inRoute, shown) => {
    expect(actionsOf({ addEmployee }, { addEmployeeInRoute: inRoute }).addEmployee).toBe(shown);
  });

  it.each([
    ['Y', false],
    ['y', false],
    ['N', true],
    [undefined, true],
  ])('bucketStatus %j: Close Route enabled %j', (bucketStatus, enabled) => {
    expect(actionsOf({ closeRoute: 'W' }, { bucketStatus }).closeEnabled).toBe(enabled);
  });

  it.each([
    ['Y', true],
    ['N', false],
    [undefined, true],
  ])('escortBoardingFlag %j: boarding tile %j, and never without the escort row', (flag, tile) => {
    expect(actionsOf({}, { escortBoardingFlag: flag }).escortBoardingTile).toBe(tile);
    // The tile needs the row as well as the route's flag, so hiding the row wins even over a "Y".
    expect(actionsOf({ isEscortVisible: 'N' }, { escortBoardingFlag: flag }).escortBoardingTile).toBe(false);
  });

  // The text must start with the capitals "DUMMY", unlike the switches, which ignore letter case.
  it.each([
    ['DUMMY-4901', true],
    ['DUMMY', true],
    ['dummy-4901', false],
    ['Dummy', false],
    ['KA01DUMMY', false],
    [undefined, false],
  ])('vehicle %j is a dummy route: %j', (vehicleNumber, dummy) => {
    expect(isDummyRoute(route({ vehicleNumber }))).toBe(dummy);
  });
});

describe('the trip button', () => {
  // The trip status picks the switch first: `endTrip` for "Started" in any letter case,
  // `startTrip` otherwise, also when the status is absent. `startEndTrip` is consulted only if
  // that switch is undefined. So "N" with `startEndTrip` "W" stays hidden before the start, while
  // the same `startTrip` "N" has no say once the trip runs.
  it.each([
    // startTrip, endTrip, startEndTrip, tripStatus, label
    ['W', undefined, undefined, 'Not Started', 'Start Trip'],
    [undefined, undefined, 'W', 'Not Started', 'Start Trip'],
    ['N', undefined, 'W', 'Not Started', undefined],
    [undefined, undefined, 'N', 'Not Started', undefined],
    [undefined, undefined, undefined, 'Not Started', undefined],
    [undefined, 'w', undefined, 'Started', 'End Trip'],
    ['W', undefined, 'W', 'STARTED', 'End Trip'],
    ['W', 'N', 'W', 'started', undefined],
    ['N', undefined, 'W', 'Started', 'End Trip'],
    ['W', 'W', undefined, undefined, 'Start Trip'],
  ])(
    'startTrip %j endTrip %j startEndTrip %j, trip %j: %j',
    (startTrip, endTrip, startEndTrip, tripStatus, label) => {
      const s = settings({ startTrip, endTrip, startEndTrip });
      const r = route({ tripStatus });
      expect(isStartEndTripVisible(r, s)).toBe(label !== undefined);
      expect(cardActions(r, readDetailsFlags(s), s).tripButton).toBe(label);
    },
  );
});

describe('the location row', () => {
  const employees = (...areas: (string | undefined)[]) => areas.map((empArea) => ({ empArea }));
  // A pickup looks at the first employee and a drop at the last. "Na" means that this employee has
  // no area, "Undefine" that there are no employees at all. An absent trip type is treated as a
  // drop.
  it.each([
    [{ tripType: 'Pickup', empDetails: employees('Koramangala', 'HSR') }, 'First location', 'Koramangala'],
    [{ tripType: 'PICKUP', empDetails: employees(undefined, 'HSR') }, 'First location', 'Na'],
    [{ tripType: 'Drop', empDetails: employees('Koramangala', 'HSR') }, 'Last location', 'HSR'],
    [{ tripType: 'Drop', empDetails: employees('HSR', undefined) }, 'Last location', 'Na'],
    [{ tripType: 'Pickup', empDetails: [] }, 'First location', 'Undefine'],
    [{ tripType: 'Pickup' }, 'First location', 'Undefine'],
    [{}, 'Last location', 'Undefine'],
  ])('%j reads "%s : %s"', (json, label, area) => {
    expect(locationLabel(route(json))).toBe(label);
    expect(getAreaName(route(json))).toBe(area);
  });
});

describe('the route search', () => {
  const routes = [
    route({ routeId: 7001, driverId: 5534 }),
    route({ routeId: 7120, driverId: 9901 }),
    route({ routeId: 8830 }),
  ];
  // Either id may hold the query: "553" is found in driver 5534, "12" in route 7120. Route 8830
  // has no driver id; it is searched as empty text, so "nu" cannot match a printed null.
  it.each([
    ['', [7001, 7120, 8830]],
    ['12', [7120]],
    ['553', [7001]],
    ['88', [8830]],
    ['0', [7001, 7120, 8830]],
    ['nu', []],
  ])('%j finds %j', (query, ids) => {
    expect(getSearchData(routes, query).map((r) => r.routeId)).toEqual(ids);
  });
});
