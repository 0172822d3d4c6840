/*
 * Checks how the signed-in user is decoded, built directly and written, and how the module list is
 * stored as JSON. The cases share one reply that lacks some keys, so absent values are covered
 * along with the written order.
 */
import { describe, expect, it } from 'vitest';
import { LoginModel, ModuleData } from './login_model';

/**
 * Deliberately not in wire order, so the order test cannot pass by copying the input.
 */
const reply = {
  vehicleTotalCount: 8,
  clientType: 'corporate',
  appLoginUserType: 'supervisor',
  name: 'Asha',
  vendorId: 5,
  mobileNo: '9876543210',
  vendorName: 'Blue Cabs',
  moduleData: [{ configValues: 'Y', configId: 3, isActive: 1 }],
  userId: 77,
  status: 'success',
};

describe('LoginModel', () => {
  it('writes its keys in the wire order, empty scalars as null', () => {
    const written = LoginModel.fromJson(reply).toJson();
    // `multiplefacilties` is absent because an unreceived list is skipped, while absent scalars
    // such as `message` keep their place.
    expect(Object.keys(written)).toEqual([
      'clientType',
      'multiplefacilityFlg',
      'appLoginUserType',
      'profilePic',
      'name',
      'mobileNo',
      'moduleData',
      'userId',
      'status',
      'message',
      'driverTotalCount',
      'vehicleTotalCount',
      'vendorId',
      'vendorName',
    ]);
    expect(written).toMatchObject({
      profilePic: null,
      moduleData: [{ configValues: 'Y', configId: 3, isActive: 1 }],
    });
  });

  it('built from its scalar fields, it writes no lists', () => {
    const user = new LoginModel({ userId: 77, name: 'Asha', multiplefacilityFlg: true });
    const written = user.toJson();
    expect(written).not.toHaveProperty('multiplefacilties');
    expect(written).not.toHaveProperty('moduleData');
    // The flag stands by itself and does not need the facility list.
    expect(written['multiplefacilityFlg']).toBe(true);
  });

  it('encodes the module list compactly, in order', () => {
    // The added module has just an id, which shows its other fields stored as null.
    const modules = LoginModel.fromJson(reply).moduleData ?? [];
    expect(LoginModel.encodeModuleData([...modules, new ModuleData({ configId: 4 })])).toBe(
      '[{"configValues":"Y","configId":3,"isActive":1},{"configValues":null,"configId":4,"isActive":null}]',
    );
  });

  it('fails on a user id sent as text', () => {
    // Numeric text is not converted to a number.
    expect(() => LoginModel.fromJson({ ...reply, userId: '77' })).toThrow('"userId"');
  });
});
