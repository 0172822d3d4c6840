import { useState, type ReactElement } from 'react';
import profilePlaceHolder from '../../assets/images/profile_place_holder.png';
import { AccountStatus } from '../../utils/app_enum';
import { notNullEmpty } from '../../utils/string_extensions';
import './items.css';

/** The card classes of an account status: inactive light blue, pending light red. */
export function statusTint(status: AccountStatus): string {
  if (status === AccountStatus.inactive) return 'fleet-item fleet-item--inactive';
  if (status === AccountStatus.pending) return 'fleet-item fleet-item--pending';
  return 'fleet-item';
}

/** An id as the cards write it; absent stays absent. */
export const idText = (id: number | null | undefined): string | undefined =>
  id === undefined || id === null ? undefined : String(id);

/**
 * A person's photo over the placeholder, which stays when there is no photo or it fails to load.
 * An absent address loads nothing.
 */
export function RoundPhoto({
  address,
  className = 'fleet-item__picture',
}: {
  address: string | null | undefined;
  className?: string;
}): ReactElement {
  const [failedAddress, setFailedAddress] = useState<string | undefined>(undefined);
  const shown = notNullEmpty(address) && failedAddress !== address;
  return (
    <span className={className} style={{ backgroundImage: `url(${profilePlaceHolder})` }}>
      {shown && <img src={address} alt="" onError={() => setFailedAddress(address)} />}
    </span>
  );
}

export function FixedPicture({ image }: { image: string }): ReactElement {
  return (
    <span className="fleet-item__picture">
      <img src={image} alt="" />
    </span>
  );
}
