import type { Vendor } from '../model/fleet/vendor';
import { ChangeNotifier } from './change_notifier';

/** What the supervisor lock needs of the signed-in user: the id of the supervisor's own vendor. */
export interface VendorOwner {
  readonly vendorId?: number | null;
}

export interface SelectedVendorOptions {
  /** True when a supervisor asks: fixes `userDetails`' vendor as the answer for the session. */
  isSuperVisor?: boolean;
  userDetails?: VendorOwner;
}

/**
 * The vendors of the user's facilities and which one is current. A vendor is current when its
 * `isSelected` flag is set; once a supervisor's own vendor has been fixed, that vendor is the
 * answer until `clear()` ends the session.
 */
export class Vendors extends ChangeNotifier {
  /** The name the app's assembly registers it under. */
  static readonly holderName = 'Vendors';

  #vendorList: Vendor[] = [];
  #isSuperVisor: boolean | undefined;
  #userDetails: VendorOwner | undefined;

  get isSuperVisor(): boolean | undefined {
    return this.#isSuperVisor;
  }

  get userDetails(): VendorOwner | undefined {
    return this.#userDetails;
  }

  /** A new array of the same records: changing it leaves the model's list as it is. */
  get vendorList(): Vendor[] {
    return [...this.#vendorList];
  }

  /**
   * A fresh list makes its first vendor current. Flags left over from an earlier list are
   * cleared, so exactly one vendor is current. Listeners are not told.
   */
  set vendorList(list: readonly Vendor[]) {
    list.forEach((vendor, index) => {
      vendor.isSelected = index === 0;
    });
    this.#vendorList = [...list];
  }

  /** Makes the vendor(s) with this id current and tells the listeners. */
  setVendorSelect(vendorId: number): void {
    for (const vendor of this.#vendorList) vendor.isSelected = vendor.vendorId === vendorId;
    this.#vendorList = [...this.#vendorList];
    this.notifyListeners();
  }

  /** The current vendor, or undefined when none matches (empty list, nothing selected). */
  getSelectedVendor({ isSuperVisor = false, userDetails }: SelectedVendorOptions = {}): Vendor | undefined {
    // A lock without a user could never answer; such a call is treated as a non-supervisor one.
    if (this.#isSuperVisor !== true) {
      this.#isSuperVisor = isSuperVisor && userDetails !== undefined;
      this.#userDetails = userDetails;
    }
    if (this.#isSuperVisor === true) {
      const ownId = this.#userDetails?.vendorId;
      if (ownId === undefined || ownId === null) return undefined;
      return this.#vendorList.find((vendor) => vendor.vendorId === ownId);
    }
    return this.#vendorList.find((vendor) => vendor.isSelected);
  }

  /** Ends the session: no vendors, no current vendor, no supervisor lock. */
  clear(): void {
    this.#vendorList = [];
    this.#isSuperVisor = undefined;
    this.#userDetails = undefined;
    this.notifyListeners();
  }
}
