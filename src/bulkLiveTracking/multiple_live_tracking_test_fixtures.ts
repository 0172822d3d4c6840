// Test data only: wire JSON of bulk replies and live trips for the many-routes map.
import type { LiveMapPictures } from '../widget/map/live_map_pictures';

import { BulkLiveTrackingModel } from '../model/tracking/bulk_live_tracking_model';

const offset = (route: number) => String(route - 7000).padStart(2, '0');

/** A bulk live-trips reply listing the routes; each cab last seen at 12.97<nn>,77.60<nn>. */
export function bulkReply(routes: readonly number[]): unknown[] {
  return [
    { status: 'success', message: `${routes.length} live routes` },
    routes.map((r) => ({
      routeId: r,
      lastCabLatiLongi: `12.97${offset(r)},77.60${offset(r)}`,
      vehicleNumber: `KA01V${r}`,
      shiftTime: '08:00',
      zoneName: `Zone ${r}`,
      driverName: `Driver ${r}`,
      VendorName: 'Alpha Travels',
      numberOfEmployees: 2,
      capacity: 4,
    })),
  ];
}

/** The bulk reply as the search hands it to the map. */
export const bulkModel = (routes: readonly number[]) => BulkLiveTrackingModel.fromJson(bulkReply(routes));

/**
 * The live trip of a route: 7011 is a way-point trip; others have two employees whose request ids
 * are 7011 (another route's id) and 9001 (the same in every route).
 */
export function tripOf(route: number) {
  const waypointTrip = route === 7011;
  return {
    routeId: route,
    vehicleNumber: `KA01V${route}`,
    locationFlg: waypointTrip ? 'M' : 'S',
    waypoints: '12.93,77.62',
    baseLatLong: '12.9352,77.6245',
    branchName: 'DEMO',
    currentCabLatiLongi: route === 7002 ? '12.95,77.6' : `12.96${offset(route)},77.61`,
    empDetails: [
      {
        requestId: 7011,
        employeeId: 'EMP1001',
        address: 'Koramangala',
        emplatlng: '12.93,77.62',
        ...(waypointTrip
          ? {
              waypointsList: [
                {
                  LocationId: 1,
                  LatiLng: '12.931,77.621',
                  LocationName: 'Home',
                  travelledStatus: 'Travelled',
                },
                {
                  LocationId: 2,
                  LatiLng: '12.935,77.624',
                  LocationName: 'Metro',
                  travelledStatus: 'Not Travelled',
                },
              ],
            }
          : {}),
      },
      { requestId: 9001, employeeId: 'EMP1002', address: 'HSR', emplatlng: '12.91,77.64' },
    ],
  };
}

/** Pictures that need no canvas: each labelled by its asset and number, the cab "marker_car". */
export const testPictures: LiveMapPictures = {
  stopMarker: (asset, number) => {
    const label = `${asset.includes('marker_place') ? 'marker_place' : 'marker_emp'} #${number}`;
    return Promise.resolve({ kind: 'image', url: `data:${label}`, width: 34, height: 44, label });
  },
  cabMarker: () =>
    Promise.resolve({ kind: 'image', url: 'data:car', width: 60, height: 120, label: 'marker_car' }),
  mmiStopPicture: () => Promise.reject(new Error('not drawn on this map')),
};
