import { defineRecord, field } from '../core/record_reader';
import { flaggedFacilities } from './multiple_facilities';

/** One configured module of the user. */
export class ModuleData extends defineRecord({
  configValues: field.text(),
  configId: field.int(),
  isActive: field.int(),
}) {
  toMap(): ReturnType<ModuleData['toJson']> {
    return this.toJson();
  }
}

/**
 * The signed-in user (the sign-in reply, and the row of the local user table). Unlike the
 * registration reply, an absent facility flag stays empty here.
 */
export class LoginModel extends defineRecord(
  {
    vehicleTotalCount: field.int(),
    clientType: field.text(),
    multiplefacilties: flaggedFacilities,
    multiplefacilityFlg: field.bool(),
    appLoginUserType: field.text(),
    profilePic: field.text(),
    driverTotalCount: field.int(),
    name: field.text(),
    vendorId: field.int(),
    mobileNo: field.text(),
    vendorName: field.text(),
    moduleData: field.list(ModuleData),
    userId: field.int(),
    status: field.text(),
    message: field.text(),
  },
  {
    writeOrder: [
      'clientType',
      'multiplefacilties',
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
    ],
  },
) {
  /** The stored form of the module list: compact JSON, in list order. */
  static encodeModuleData(list: readonly ModuleData[]): string {
    return JSON.stringify(list.map((module) => module.toMap()));
  }
}
