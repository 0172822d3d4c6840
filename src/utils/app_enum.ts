/**
 * Enumerations shared by several features. Only the values and the texts mapped to them
 * matter; nothing depends on their order. Each value's text is its name.
 */

export enum AccountStatus {
  active = 'active',
  inactive = 'inactive',
  pending = 'pending',
}

/** The status letter the fleet list requests send. */
export const accountStatusWire: Readonly<Record<AccountStatus, string>> = {
  [AccountStatus.active]: 'a',
  [AccountStatus.inactive]: 'R',
  [AccountStatus.pending]: 'p',
};

/** The label the fleet lists show. */
export const accountStatusLabel: Readonly<Record<AccountStatus, string>> = {
  [AccountStatus.active]: 'Active',
  [AccountStatus.inactive]: 'Inactive',
  [AccountStatus.pending]: 'Pending',
};

export enum DocumentTypes {
  driver = 'driver',
  vehicle = 'vehicle',
  escort = 'escort',
  supervisor = 'supervisor',
}

/** The owner kind the document-type request sends: the value's own name. */
export const documentTypesWire: Readonly<Record<DocumentTypes, string>> = {
  [DocumentTypes.driver]: 'driver',
  [DocumentTypes.vehicle]: 'vehicle',
  [DocumentTypes.escort]: 'escort',
  [DocumentTypes.supervisor]: 'supervisor',
};

export enum DocumentFrom {
  camera = 'camera',
  gallery = 'gallery',
  document = 'document',
}

export enum Authorization {
  approve = 'approve',
  reject = 'reject',
}

export enum RouteType {
  allRoute = 'allRoute',
  vendorRoute = 'vendorRoute',
}

export enum RouteSearchType {
  normal = 'normal',
  advance = 'advance',
}

/** The text form of a value: the enumeration's name, a point and the value's name. */
export function enumText(enumName: string, value: string): string {
  return `${enumName}.${value}`;
}
