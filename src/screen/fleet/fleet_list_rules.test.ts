// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ConfigDetails } from '../../model/config/config_details';
import { driverAddOptions, escortAddButton, switchOn, vehicleAddOptions } from './fleet_list_rules';

/** The switches as the server sends them; a key left out is absent (the record's default then applies). */
const config = (json: Record<string, string>) => ConfigDetails.fromJson(json);
/**
 * Turns the three possible outcomes into words, so "no button" stays distinct from a button
 * without the ad-hoc form.
 */
const shown = (options: { adhoc: boolean } | undefined) =>
  options === undefined ? 'no button' : options.adhoc ? 'normal + adhoc' : 'normal';

describe('add button and sheet entries by switch', () => {
  // The first case sends no ad-hoc switch and still offers the ad-hoc form, so the record's
  // default must act like "Y". An absent `addDriver`, by contrast, means no button.
  it.each([
    [{ addDriver: 'Y' }, 'normal + adhoc'],
    [{ addDriver: 'W', adhocModuleForPloxaApp: 'Y' }, 'normal + adhoc'],
    [{ addDriver: 'w', adhocModuleForPloxaApp: 'y' }, 'normal + adhoc'],
    [{ addDriver: 'Y', adhocModuleForPloxaApp: 'N' }, 'normal'],
    [{ addDriver: 'N' }, 'no button'],
    [{}, 'no button'],
  ])('drivers %j: %s', (json, expected) => {
    expect(shown(driverAddOptions(config(json)))).toBe(expected);
  });

  // "Y" is enough for drivers but not for vehicles, and an enabled `addDriver` does not help the
  // vehicle list.
  it.each([
    [{ addVehicle: 'W' }, 'normal + adhoc'],
    [{ addVehicle: 'w', adhocModuleForPloxaApp: 'N' }, 'normal'],
    [{ addVehicle: 'Y' }, 'no button'],
    [{ addVehicle: 'N', addDriver: 'W' }, 'no button'],
  ])('vehicles %j: %s', (json, expected) => {
    expect(shown(vehicleAddOptions(config(json)))).toBe(expected);
  });

  // The rule is reversed here: every value sent shows the button except "N" in either case, while
  // an absent flag hides it.
  it.each([
    [{}, false],
    [{ addNewEscortFlag: 'N' }, false],
    [{ addNewEscortFlag: 'n' }, false],
    [{ addNewEscortFlag: 'Y' }, true],
    [{ addNewEscortFlag: 'W' }, true],
  ])('escorts %j: button %s', (json, expected) => {
    expect(escortAddButton(config(json))).toBe(expected);
  });

  it('without any configuration entry no list has an add button', () => {
    expect([driverAddOptions(undefined), vehicleAddOptions(undefined), escortAddButton(undefined)]).toEqual([
      undefined,
      undefined,
      false,
    ]);
  });

  // "Y" is off for a details switch although it turns on the driver list's add button.
  it.each([
    ['W', true],
    ['w', true],
    ['R', false],
    ['Y', false],
    [undefined, false],
  ])('details switch %s is on: %s', (value, expected) => {
    expect(switchOn(value)).toBe(expected);
  });
});
