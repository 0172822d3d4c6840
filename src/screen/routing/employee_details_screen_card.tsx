/*
 * Draws one employee of a trip as a card: identity and time on top, then address, facts, marks,
 * and the boarding options with the call button. Nothing here keeps state: the rules functions
 * work out texts, colours, marks and options from the employee record and the settings on each
 * render. Taps on the time, an option or the call button go up to the parent's handlers together
 * with the employee, and the card shows their effect when it is rendered again with a changed
 * record or busy flag. A tap on a mark is handled on the spot with a toast.
 */
import { IonIcon } from '../../widget/ionic/ion_icon';
import { call, female, home, location, male, phonePortraitOutline, timeOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import physicalImage from '../../assets/images/physical.png';
import pregnantImage from '../../assets/images/pregnant.png';
import vipImage from '../../assets/images/vip.png';
import type { ConfigDetails } from '../../model/config/config_details';
import type { EmpDetails } from '../../model/routing/emp_details';
import { AppUtils } from '../../utils/app_utils';
import { AppUi } from '../../widget/app_ui';
import {
  boardingOptions,
  genderCodePoint,
  isMarked,
  marksOf,
  nameView,
  pickUpTimeText,
  type BoardingOption,
  type EmployeeFlags,
} from './employee_details_screen_rules';

/**
 * Looked up by a mark's `image`, not by its `field`: the mark for `physicallyChallenged` is found
 * under "physical". A mark added to the rules needs an entry here too, or its button shows only
 * the alternative text.
 */
const MARK_IMAGES: Readonly<Record<string, string>> = {
  vip: vipImage,
  pregnant: pregnantImage,
  physical: physicalImage,
};

/**
 * The employee comes back as an argument, so one handlers object can serve a whole list of cards.
 */
export interface EmployeeCardHandlers {
  /**
   * Reports the tap and nothing more. The option carries the question and the flag the parent
   * needs to go on; the card itself neither asks nor writes to the record.
   */
  onOption(employee: EmpDetails, option: BoardingOption): void;
  /**
   * Fires for a pickup time and for a drop sequence alike; the handler is not told which, so the
   * receiver has to know the trip's direction.
   */
  onTime(employee: EmpDetails): void;
  onCall(employee: EmpDetails): void;
}

export interface EmployeeCardProps {
  employee: EmpDetails;
  /**
   * These decide which parts are drawn and whether options are active at all, while `settings`
   * below affects the name's colour and the list of options.
   */
  flags: EmployeeFlags;
  /** The settings as they are now: colours and the last-minute-cancel option follow them. */
  settings: ConfigDetails | undefined;
  handlers: EmployeeCardHandlers;
  /** A status update is running: no option takes a tap. */
  statusBusy: boolean;
  /** A call is being placed. */
  callBusy: boolean;
}

/** No icon font ships with the app: its two gender glyphs are drawn with the nearest ionicons. */
const GENDER_GLYPHS: Readonly<Record<number, string>> = { 59395: female, 59398: male };

/**
 * The glyph lookup cannot miss, because `genderCodePoint` returns one of the two keys of the
 * table. A gender other than 2, a missing one included, gets the male glyph, and the spoken label
 * follows the same test.
 */
function NameLine({ employee, settings }: { employee: EmpDetails; settings: ConfigDetails | undefined }) {
  // Text and colour are decided together: a plain name with `addedAtField` "Y" gives that name in
  // #DBBC26, and a record without a name gives "N".
  const view = nameView(employee, settings);
  return (
    <span className="employee-card__name">
      <IonIcon
        icon={GENDER_GLYPHS[genderCodePoint(employee)]}
        className="employee-card__gender"
        aria-label={employee.gender === 2 ? 'Female' : 'Male'}
      />
      <span style={{ color: view.color }} data-testid="employee-name">
        {view.text}
      </span>
    </span>
  );
}

/**
 * Acts as one radio of the group, but holds no selection of its own. The mark follows the
 * employee's record, so a tap alone does not move it.
 */
function OptionButton({
  option,
  employee,
  active,
  onTap,
}: {
  option: BoardingOption;
  employee: EmpDetails;
  active: boolean;
  onTap: () => void;
}): ReactElement {
  // Exact comparison, letter case included. "No show" reads `boardedStatus` and "LM Cancel" reads
  // `boardedFlg`, so both can be marked at the same time.
  const marked = isMarked(option, employee);
  // An inactive option loses its click handler and is announced as disabled, but it stays
  // focusable, so a screen reader can still reach it and read the current status.
  return (
    <button
      type="button"
      role="radio"
      aria-checked={marked}
      aria-disabled={!active}
      className={`employee-option${active ? ' employee-option--active' : ''}`}
      onClick={active ? onTap : undefined}
    >
      <span className={`employee-option__mark${marked ? ' employee-option__mark--on' : ''}`} />
      <span className="employee-option__label">{option.label}</span>
    </button>
  );
}

/** One employee: who, where, the marks, and the boarding status with the call button. */
export function EmployeeCard({
  employee,
  flags,
  settings,
  handlers,
  statusBusy,
  callBusy,
}: EmployeeCardProps): ReactElement {
  // Replaces an absent id only; an empty string stays empty. The same text goes into the card's
  // spoken label, as in "Employee N".
  const employeeId = employee.employeeId ?? 'N';
  // Both conditions are needed: the permission from the settings, and no update in progress. The
  // call button does not depend on this; it follows `callBusy`.
  const active = flags.statusActions && !statusBusy;
  return (
    <article className="employee-card" aria-label={`Employee ${employeeId}`}>
      <div className="employee-card__top">
        <div className="employee-card__id">{AppUi.richText(employeeId, { textSize: 14 })}</div>
        {flags.showName && <NameLine employee={employee} settings={settings} />}
        <button
          type="button"
          className="employee-card__time"
          aria-label={flags.isPickup ? 'Pickup time' : 'Drop sequence'}
          onClick={() => handlers.onTime(employee)}
        >
          <IonIcon icon={flags.isPickup ? timeOutline : location} aria-hidden="true" />
          <span>{pickUpTimeText(employee)}</span>
        </button>
      </div>
      <div className="employee-card__address">
        <IonIcon icon={home} aria-hidden="true" />
        <span>{employee.address ?? ''}</span>
      </div>
      <div className="employee-card__facts">
        {flags.showMobile && (
          <span className="employee-card__mobile">
            <IonIcon icon={phonePortraitOutline} aria-hidden="true" />
            {employee.employeeNumber ?? ''}
          </span>
        )}
        <span>{employee.empArea ?? ''}</span>
        <span>{employee.facilityName ?? ''}</span>
      </div>
      <div className="employee-card__marks">
        {marksOf(employee).map((mark) => (
          <button
            key={mark.field}
            type="button"
            className="employee-card__mark"
            onClick={() => AppUtils.showToast(mark.toast)}
          >
            <img src={MARK_IMAGES[mark.image]} alt={mark.toast} height={30} />
          </button>
        ))}
      </div>
      <hr className="kit-divider" />
      <div className="employee-card__actions">
        <div role="radiogroup" aria-label="Boarding status" className="employee-card__options">
          {boardingOptions(flags.isPickup, settings).map((option) => (
            <OptionButton
              key={option.flag}
              option={option}
              employee={employee}
              active={active}
              onTap={() => handlers.onOption(employee, option)}
            />
          ))}
        </div>
        {flags.showCall && (
          <button
            type="button"
            className="employee-card__call"
            aria-label="Call employee"
            disabled={callBusy}
            onClick={() => handlers.onCall(employee)}
          >
            <IonIcon icon={call} aria-hidden="true" />
          </button>
        )}
      </div>
    </article>
  );
}
