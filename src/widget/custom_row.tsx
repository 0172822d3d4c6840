import { IonIcon } from './ionic/ion_icon';
import { radioButtonOff, radioButtonOn } from 'ionicons/icons';
import type { ReactElement } from 'react';
import './kit.css';

/** A selectable text of a one-of-many list. */
export class CustomRowModel {
  constructor(
    public selected: boolean,
    public text: string,
  ) {}
}

/** The row of a `CustomRowModel`: its text and a radio mark, filled amber when selected. The list handles taps. */
export function CustomRow({ model }: { model: CustomRowModel }): ReactElement {
  return (
    <div className="kit-custom-row">
      <span className="kit-custom-row__text">{model.text}</span>
      <IonIcon
        icon={model.selected ? radioButtonOn : radioButtonOff}
        aria-hidden="true"
        className={
          model.selected ? 'kit-custom-row__radio kit-custom-row__radio--on' : 'kit-custom-row__radio'
        }
      />
    </div>
  );
}
