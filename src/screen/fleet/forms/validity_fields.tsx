import type { DriverVehicleFieldWidgetModel } from '../../../model/session/driver_vehicle_field_widget_model';
import { equalsIgnoreCase } from '../../../utils/string_extensions';
import { dated, required, SELECT, slot, type FieldDescriptor } from './form_engine';

/** Vehicle document types shown by a readable name; the letters must match exactly. */
const DISPLAY_LABELS: ReadonlyMap<string, string> = new Map([
  ['PolutionValid', 'Pollution Validity'],
  ['InsuranceValidDate', 'Insurance Validity'],
  ['TaxCertificateValid', 'Tax Validity'],
  ['StatePermit', 'State Permit Validity'],
  ['NationalPermit', 'National Permit Validity'],
  ['VehicleFitNessDate', 'Fitness Validity'],
  ['ServiceMaintenanceDate', 'Service Maintenenance Validity'],
  ['SpeedCalibrationValid', 'Speed Calibration Validity'],
]);

export const ROAD_TAX_CHOICES: readonly string[] = [SELECT, 'Life Time', 'Calendar'];
/** The cell of the road-tax choice, which is itself never sent. */
export const ROAD_TAX_CELL = 'roadTaxChoice';

export const displayLabel = (label: string): string => DISPLAY_LABELS.get(label) ?? label;

function validityDate(model: DriverVehicleFieldWidgetModel, index: number, label: string): FieldDescriptor {
  const picker = equalsIgnoreCase(model.label, 'vehicleRegistration') ? 'registration' : 'expiry';
  return dated(`validity.${index}`, label, picker, model.fieldKey, {
    check: model.isMandatory ? required : undefined,
    width: 'validity',
    mark: model.isMandatory,
    small: true,
    saveWhenFilled: true,
  });
}

/** The driver's validity dates: one 40 % date per entry, its label as the server gave it. */
export function driverValidityFields(models: readonly DriverVehicleFieldWidgetModel[]): FieldDescriptor[] {
  return models.map((model, index) => validityDate(model, index, model.label));
}

/**
 * The vehicle's validity dates, their labels made readable. A "RoadTax" entry is a block of its
 * own: the heading, the choice, and its date only while the choice is "Calendar", so with any
 * other choice nothing of road tax is checked or sent.
 */
export function vehicleValidityFields(
  models: readonly DriverVehicleFieldWidgetModel[],
  roadTaxChoice: string,
): FieldDescriptor[] {
  return models.flatMap((model, index) => {
    if (!equalsIgnoreCase(model.label, 'RoadTax'))
      return [validityDate(model, index, displayLabel(model.label))];
    const block: FieldDescriptor[] = [
      slot(`validity.${index}.heading`, () => <h3 className="fleet-form__road-tax">Road Tax</h3>),
      {
        id: `validity.${index}.choice`,
        label: 'Road Tax',
        kind: 'select',
        items: ROAD_TAX_CHOICES,
        cell: ROAD_TAX_CELL,
        width: 'validity',
        mark: model.isMandatory,
      },
    ];
    if (equalsIgnoreCase(roadTaxChoice, 'Calendar')) block.push(validityDate(model, index, model.label));
    return block;
  });
}
