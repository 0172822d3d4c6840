import type { ReactElement } from 'react';
import { useProvided } from '../bloc/core/providers';
import { FacilitiesProvider } from '../provider/facilities_provider';
import { useNotifier } from '../provider/use_notifier';
import './pickers.css';

/** The facility check list of the search screens' facility dialog; a tap toggles the row's facility. */
export function SelectFacility(): ReactElement {
  const facilities = useNotifier(useProvided(FacilitiesProvider));
  return (
    <div className="select-facility" role="group" aria-label="Facilities">
      {facilities.facilityList.map((facility, index) => {
        const name = facility.facilityName ?? 'N';
        return (
          <div
            key={`${facility.facilityId ?? 'none'}-${index}`}
            className="select-facility-row"
            onClick={() => facilities.toggleFacilitySelected(facility.facilityId)}
          >
            {/* The row's click toggles: the box only shows the state it is given. */}
            <input type="checkbox" aria-label={name} checked={facility.isSelected} readOnly />
            <span>{name}</span>
          </div>
        );
      })}
    </div>
  );
}
