import { PreferencesHelper } from '../manager/preferences_helper';
import type { MultipleFacilities } from '../model/session/multiple_facilities';
import { convertComaSeparatedString } from '../utils/string_extensions';
import { ChangeNotifier } from './change_notifier';

const idText = (facility: MultipleFacilities): string =>
  facility.facilityId === undefined ? 'null' : String(facility.facilityId);

/**
 * The user's facilities with a selection each. Every load starts again from the stored list with
 * only the client's own facility selected; selections are made by facility id.
 */
export class FacilitiesProvider extends ChangeNotifier {
  /** The name the app's assembly registers it under. */
  static readonly holderName = 'FacilitiesProvider';

  facilityList: MultipleFacilities[] = [];
  /** A later load (or a logout) wins over one still reading the preferences. */
  #load = 0;

  constructor() {
    super();
    void this.initProvider();
  }

  async initProvider(): Promise<void> {
    const load = ++this.#load;
    this.facilityList = [];
    const stored = await PreferencesHelper.getMultiFacilities();
    const clientId = await PreferencesHelper.getClientId();
    if (load !== this.#load) return;
    for (const facility of stored) facility.isSelected = false;
    const own = stored.find(
      (facility) => facility.facilityId !== undefined && facility.facilityId === clientId,
    );
    if (own) own.isSelected = true;
    this.facilityList = stored;
    this.notifyListeners();
  }

  /** Flips the first facility with this id. */
  toggleFacilitySelected(facilityId: number | undefined): void {
    const facility = this.facilityList.find((f) => f.facilityId === facilityId);
    if (!facility) return;
    facility.isSelected = !facility.isSelected;
    this.notifyListeners();
  }

  /** The selected ids as the facility list of a request: "10,12", or "" when none is selected. */
  getSelectedFacility(): string {
    return convertComaSeparatedString(this.selected().map(idText));
  }

  getSelectedFacilityCount(): number {
    return this.selected().length;
  }

  getAllFacility(): string {
    return convertComaSeparatedString(this.facilityList.map(idText));
  }

  getSelectedFacilityName(): string {
    return convertComaSeparatedString(this.selected().map((f) => f.facilityName ?? ''));
  }

  /** Ends the session: no facilities until the next user's load. */
  clear(): void {
    this.#load++;
    this.facilityList = [];
    this.notifyListeners();
  }

  private selected(): MultipleFacilities[] {
    return this.facilityList.filter((f) => f.isSelected);
  }
}
