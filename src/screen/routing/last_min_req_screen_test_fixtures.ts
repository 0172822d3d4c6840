// Test data only: the last-minute request screen's configuration, its user (client 101, user
// 501, a supervisor with facilities 101 "DEMO" and 102 "Hebbal"), its shift times, and the
// steps of filling its form.
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { UserConfigModel } from '../../model/config/user_config_model';
import { GlobalConfig } from '../../utils/global_config';

export interface LmrConfig {
  /** The configured route type names; none at all when undefined. */
  routeTypes?: string[];
  routeTypeRequired?: string;
}

export const FACILITIES = [
  { facilityId: 101, facilityName: 'DEMO' },
  { facilityId: 102, facilityName: 'Hebbal' },
];

export const SHIFTS = { status: 'success', shift: [{ shiftTime: '17:00' }, { shiftTime: '18:30' }] };

export const LMR_SESSION = { userType: 'supervisor', userId: 501, facilities: FACILITIES };

/** Holds the configuration: route types Home and Nodal, a route type required, unless told otherwise. */
export function setLmrConfig(config: LmrConfig = { routeTypes: ['Home', 'Nodal'], routeTypeRequired: 'Y' }) {
  GlobalConfig.setConfigData(
    UserConfigModel.fromJson({
      routeTypeRequired: config.routeTypeRequired,
      routeTypes: config.routeTypes?.map((name, i) => ({ id: i + 1, name })),
    }),
  );
}

export const user = () => userEvent.setup();
export const select = (label: string) => screen.getByLabelText(label, { selector: 'select' });
/** The entries a drop-down offers (its hint left out), on screen or not. */
export const optionsOf = (label: string) =>
  [...(select(label) as HTMLSelectElement).options].filter((o) => !o.hidden).map((o) => o.textContent);
export const pressSubmit = () => user().click(screen.getByRole('button', { name: 'Submit' }));
export const chooseOption = (name: 'Employee Id Search' | 'Advance Search') =>
  user().click(screen.getByRole('radio', { name }));
