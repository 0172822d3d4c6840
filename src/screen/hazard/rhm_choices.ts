import type { CustomeImage, HazardName, RouteDetails, RhmModel } from '../../model/hazard/rhm_model';
import type { MultipleFacilities } from '../../model/session/multiple_facilities';
import { equalsIgnoreCase } from '../../utils/string_extensions';

/** The id of the last entry whose name equals `name` with letter case ignored; undefined without one. */
export function lastMatchId<T>(
  list: readonly T[] | undefined,
  name: string,
  nameOf: (entry: T) => string | undefined,
  idOf: (entry: T) => number | undefined,
): string | undefined {
  if (name === '') return undefined;
  let id: string | undefined;
  for (const entry of list ?? []) {
    const entryId = idOf(entry);
    if (equalsIgnoreCase(nameOf(entry), name) && entryId !== undefined) id = String(entryId);
  }
  return id;
}

export const facilityIdFor = (facilities: readonly MultipleFacilities[], name: string) =>
  lastMatchId(
    facilities,
    name,
    (f) => f.facilityName,
    (f) => f.facilityId,
  );

export const areaIdFor = (routeType: RouteDetails | undefined, areaName: string) =>
  lastMatchId(
    routeType?.areaDetails,
    areaName,
    (a) => a.areaName,
    (a) => a.areaId,
  );

export const customImageIdFor = (images: readonly CustomeImage[], name: string) =>
  lastMatchId(
    images,
    name,
    (i) => i.customImageName,
    (i) => i.id,
  );

/** The hazard data of one facility, as the form offers it. */
export interface HazardLists {
  readonly hazards: readonly HazardName[];
  readonly customImages: readonly CustomeImage[];
  readonly routeTypes: readonly RouteDetails[];
}

export const EMPTY_LISTS: HazardLists = { hazards: [], customImages: [], routeTypes: [] };

export const HAZARD_NOT_FOUND = 'Hazard Name Not found!';

/**
 * The lists of a completed reply (a list the reply lacks counts as empty), and whether the user
 * must be told that there is nothing to report with. Undefined for a reply without its data.
 */
export function listsOfReply(reply: RhmModel): { lists: HazardLists; notFound: boolean } | undefined {
  const data = reply.data;
  if (!data) return undefined;
  const lists: HazardLists = {
    hazards: data.hazardName ?? [],
    customImages: data.customeImage ?? [],
    routeTypes: data.routeDetails ?? [],
  };
  return { lists, notFound: lists.hazards.length === 0 || lists.customImages.length === 0 };
}

/** Drop-down entries, each value once (the first entry of a name stands for it). */
export function uniqueEntries<T>(
  list: readonly T[] | undefined,
  valueOf: (entry: T) => string | undefined,
  labelOf: (value: string) => string = (v) => v,
): { value: string; label: string }[] {
  const seen = new Set<string>();
  const entries: { value: string; label: string }[] = [];
  for (const entry of list ?? []) {
    const value = valueOf(entry);
    if (value === undefined || value === '' || seen.has(value)) continue;
    seen.add(value);
    entries.push({ value, label: labelOf(value) });
  }
  return entries;
}

/** "pickup route" gives "Pickup route": only the first letter changes. */
export function upperFirst(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}
