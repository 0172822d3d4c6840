/** The holder of a form input's entered text (the form widget keeps it in step with the input). */
export interface TextValueController {
  text: string;
}

/** One validity-date input of the add-driver and add-vehicle forms, sent under `fieldKey`. */
export class DriverVehicleFieldWidgetModel {
  constructor(
    readonly label: string,
    readonly isMandatory: boolean,
    readonly fieldKey: string,
    readonly controller: TextValueController = { text: '' },
  ) {}
}
