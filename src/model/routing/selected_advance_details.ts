/** The route search form's choices as the route list shows them and complete routing sends them. */
export class SelectedAdvanceDetails {
  constructor(
    /** May be "-Select-". */
    readonly tripType: string,
    /** The route type name, "" when none is chosen. */
    readonly routeTypeText: string,
    /** The selected facilities' names, joined by commas. */
    readonly facilityName: string,
    /** The selected facilities' ids, joined by commas. */
    readonly facilityIds: string,
    /** The time of the search, "" when there is none. */
    readonly shiftTime: string,
    /** "dd-MM-yyyy". */
    readonly tripDate: string,
  ) {}
}
