/*
 * Draws two cards that open and close on their own, one for a driver and one for a vehicle, and
 * sends what the open ones hold as a single request. Each card has its own store, while both share
 * the date picker and the clock. On submit, both cards go to submitAdhoc with their selected flags
 * and the vendor id; it answers with a message to show or a body, which goes out through the
 * submission of useAddForm.
 */
import { useMemo, useState, type ReactElement } from 'react';
import { AddAdhocDetailsEvent } from '../../bloc/vendor_bloc/vendor_add_form_event';
import { AppUtils } from '../../utils/app_utils';
import { AnimatedSizeAndFade } from '../../widget/animated_size_and_fade';
import { AppUi } from '../../widget/app_ui';
import { showDatePicker } from '../../widget/date_picker';
import type { AddFormProps } from './add_driver_screen';
import { adhocDriverFields, adhocVehicleFields } from './forms/add_forms';
import type { FieldDescriptor } from './forms/form_engine';
import { FormFields, type FormEnv } from './forms/form_fields';
import { FormPage } from './forms/form_page';
import { FormStore } from './forms/form_store';
import { submitAdhoc, typedCells } from './forms/form_submit';
import { useAddForm } from './forms/use_add_form';

/**
 * A card holds no state: the parent owns the selected flag, and the fields are drawn only while it
 * is set. With the card closed, the child is null and the subtitle takes the fields' place.
 */
function Card({
  title,
  subtitle,
  selected,
  onToggle,
  env,
  fields,
}: {
  title: string;
  subtitle: string;
  selected: boolean;
  onToggle: () => void;
  env: FormEnv;
  fields: readonly FieldDescriptor[];
}): ReactElement {
  // A click anywhere on the head toggles the card. The checkbox sits inside that head, so it stops
  // its own click from bubbling; otherwise one tap on the box would call onToggle twice, from its
  // change and from the head.
  return (
    <section className="fleet-form__card" aria-label={title}>
      <div className="fleet-form__card-head" onClick={onToggle}>
        <div>
          <h3 className="fleet-form__heading">{title}</h3>
          {!selected && <p className="fleet-form__card-subtitle">{subtitle}</p>}
        </div>
        <input
          type="checkbox"
          aria-label={title}
          checked={selected}
          onClick={(e) => e.stopPropagation()}
          onChange={onToggle}
        />
      </div>
      <AnimatedSizeAndFade
        show={selected}
        child={selected ? <FormFields env={env} fields={fields} /> : null}
      />
    </section>
  );
}

/** An ad-hoc driver, vehicle or both for the selected vendor, sent as one entry. */
export default function AddAdhocDetailsScreen({
  pickDate = showDatePicker,
  now = () => new Date(),
}: Omit<AddFormProps, 'fileSource'>): ReactElement {
  // The initialiser runs once per mount, so typed text survives redraws. Separate stores keep the
  // two cards' cells apart, and closing one card can't clear the other's.
  const [driverStore] = useState(() => new FormStore());
  const [vehicleStore] = useState(() => new FormStore());
  const [driverSelected, setDriverSelected] = useState(false);
  const [vehicleSelected, setVehicleSelected] = useState(false);
  const form = useAddForm('Adhoc Details Added Successfully');
  const driverEnv: FormEnv = useMemo(
    () => ({ store: driverStore, pickDate, now, expiryTitle: 'Select Expiry Date' }),
    [driverStore, pickDate, now],
  );
  // Only the store differs from the driver's environment; the picker, the clock and the expiry
  // title carry over.
  const vehicleEnv: FormEnv = useMemo(
    () => ({ ...driverEnv, store: vehicleStore }),
    [driverEnv, vehicleStore],
  );
  // The switches are read at each redraw.
  const driverFields = adhocDriverFields();
  const vehicleFields = adhocVehicleFields();

  // A closed card's typed fields leave the page: opened again, they are empty.
  const toggle = (
    selected: boolean,
    set: (on: boolean) => void,
    store: FormStore,
    fields: readonly FieldDescriptor[],
  ) => {
    // The reset happens on closing, while selected is still true, and touches only the cells
    // typedCells picks out of the card's fields. Cells outside that list keep their values for the
    // next opening.
    if (selected) store.reset(typedCells(fields));
    set(!selected);
  };

  // A message and a body are looked for separately: a message alone shows the snack bar and sends
  // nothing. The Submit button is drawn only while a card is selected, so this doesn't run with
  // both closed.
  const onTapSubmit = () => {
    const outcome = submitAdhoc(
      { selected: driverSelected, store: driverStore, fields: driverFields },
      { selected: vehicleSelected, store: vehicleStore, fields: vehicleFields },
      form.selectedVendorId(),
    );
    if ('message' in outcome) AppUtils.showErrorSnackBar(outcome.message);
    if ('body' in outcome) form.submission.send(new AddAdhocDetailsEvent(outcome.body));
  };

  return (
    <FormPage title="Add Adhoc Driver & Vehicle" screen="AddAdhocDetailsScreen">
      <Card
        title="Driver Details"
        subtitle="Add Adhoc Driver Details"
        selected={driverSelected}
        onToggle={() => toggle(driverSelected, setDriverSelected, driverStore, driverFields)}
        env={driverEnv}
        fields={driverFields}
      />
      <Card
        title="Vehicle Details"
        subtitle="Add Adhoc Vehicle Details"
        selected={vehicleSelected}
        onToggle={() => toggle(vehicleSelected, setVehicleSelected, vehicleStore, vehicleFields)}
        env={vehicleEnv}
        fields={vehicleFields}
      />
      {(driverSelected || vehicleSelected) && (
        <div className="fleet-form__submit">{AppUi.animationButton('Submit', onTapSubmit)}</div>
      )}
    </FormPage>
  );
}
