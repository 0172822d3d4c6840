/** One alert tile of the dashboard: caption, the alert type word for the list, and its count. */
export class AlertTypeData {
  constructor(
    readonly title: string,
    readonly type: string,
    readonly count?: number,
  ) {}
}
