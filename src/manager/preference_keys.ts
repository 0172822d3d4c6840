/** The session keys of the preferences store, letter for letter as earlier installs wrote them. */
export const PreferenceKeys = {
  loginState: 'loginState',
  loginMobileVerify: 'loginMobileVerify',
  baseUrl: 'base_url',
  clientUrl: 'client_url',
  clientId: 'client_id',
  clientType: 'client_type',
  userId: 'userId',
  loginUserType: 'loginUserType',
  empName: 'empName',
  mobileNumber: 'mobile_number',
  mobileNumberClient: 'mobileNumberClient',
  multiFacilities: 'multiFacilities',
  multiFacilityFlag: 'multiFacilityFlag',
  moduleDataList: 'moduleDataList',
  deviceId: 'device_id',
  branchName: 'branch_name',
  welcomeScreenShown: 'welcomeScreenShown',
} as const;

export type PreferenceKey = (typeof PreferenceKeys)[keyof typeof PreferenceKeys];
