// Test data only: the facilities of the hazard form's user and the hazard data of a facility.

export const FACILITIES = [
  { facilityId: 101, facilityName: 'DEMO' },
  { facilityId: 102, facilityName: 'Hebbal' },
  { facilityId: 103, facilityName: 'demo' },
];

/**
 * A successful reply with names that differ only in case but carry different ids: areas 7 and 8
 * are "koramangala" and "Koramangala", images 31 and 32 are "Speed breaker" and "speed BREAKER".
 * Changing the spelling or order of these entries changes what a lookup by name can be checked
 * against.
 */
export const HAZARD_DATA = {
  status: 'success',
  msg: 'Done',
  data: {
    hazardName: [{ name: 'Pothole' }, { name: 'Water logging' }],
    customeImage: [
      { selection: 1, uploadPath: 'images/speed.png', id: 31, customImageName: 'Speed breaker' },
      { selection: 0, uploadPath: 'images/speed2.png', id: 32, customImageName: 'speed BREAKER' },
      { selection: 0, uploadPath: 'images/cone.png', id: 33, customImageName: 'Cone' },
    ],
    routeDetails: [
      {
        routeType: 'pickup',
        areaDetails: [
          { areaId: 7, areaName: 'koramangala' },
          { areaId: 8, areaName: 'Koramangala' },
          { areaId: 9, areaName: 'hSR layout' },
        ],
      },
      { routeType: 'drop', areaDetails: [{ areaId: 11, areaName: 'Whitefield' }] },
    ],
  },
};
