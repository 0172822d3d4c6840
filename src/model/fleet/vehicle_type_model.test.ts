/*
 * Checks that vehicle types are read from a list, written with their keys in declared order, and
 * rejected as a whole list when one element has a wrong type.
 */
import { describe, expect, it } from 'vitest';
import { decodeList, RecordDecodeError } from '../core/record_reader';
import { VehicleTypeModel } from './vehicle_type_model';

describe('VehicleTypeModel', () => {
  it('reads a list reply and writes the five keys in order', () => {
    const [type] = decodeList(
      JSON.parse(
        '[{"capacity":4.0,"vehicleModel":"Dzire","vehicleTypeInfo":"Sedan (4)","vehicleCapacityId":2}]',
      ),
      VehicleTypeModel,
    );
    // The input starts with "capacity" and lacks "vehicleType"; the output follows the declared
    // order and fills the gap with null.
    expect(JSON.stringify(type?.toJson())).toBe(
      '{"vehicleCapacityId":2,"vehicleTypeInfo":"Sedan (4)","vehicleType":null,"capacity":4,"vehicleModel":"Dzire"}',
    );
  });

  it('makes the "-Select-" head entry directly', () => {
    expect(new VehicleTypeModel({ vehicleTypeInfo: '-Select-' }).toJson()).toEqual({
      vehicleCapacityId: null,
      vehicleTypeInfo: '-Select-',
      vehicleType: null,
      capacity: null,
      vehicleModel: null,
    });
  });

  // The valid { capacity: 4 } placed before each bad element does not save the list.
  it.each([{ capacity: '4' }, { capacity: 4.5 }, { vehicleType: 1 }])(
    'one bad element fails the list: %j',
    (bad) => {
      expect(() => decodeList([{ capacity: 4 }, bad], VehicleTypeModel)).toThrow(RecordDecodeError);
    },
  );
});
