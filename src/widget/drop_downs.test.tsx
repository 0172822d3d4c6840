/*
 * Renders the three drop-downs over one shared vendor list and checks which entry the native
 * select holds, what the change handler receives and which colour the arrow gets. The colour is
 * read from the icon's `data-arrow` attribute, so the checks don't depend on a stylesheet. Selects
 * are found by accessible name: the label or, without one, the hint.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  CustomColumnDropDown,
  CustomRowDropDown,
  CustomShiftDropDown,
  type DropDownItem,
} from './drop_downs';
import { resetOverlays } from '../test/overlays';

// Two entries share a label: only the id tells them apart.
const vendors: DropDownItem[] = [
  { value: '11', label: 'City Cabs' },
  { value: '12', label: 'City Cabs' },
  { value: '13', label: 'Metro Fleet' },
];

/**
 * The icon sits beside the select, so the lookup goes through their parent; a missing icon gives
 * undefined, which fails any comparison with a colour.
 */
const arrow = (select: HTMLElement) =>
  select.parentElement?.querySelector('.kit-select__arrow')?.getAttribute('data-arrow');

afterEach(resetOverlays);

describe('drop-downs', () => {
  it('CustomRowDropDown: empty value shows the hint with a red arrow, a chosen one a black arrow', () => {
    const { rerender } = render(
      <CustomRowDropDown
        label="Hazard"
        hint="Select hazard"
        value=""
        items={vendors}
        onChanged={() => undefined}
      />,
    );
    const select = screen.getByRole('combobox', { name: 'Hazard' });
    expect(select).toHaveValue('');
    expect(select.querySelector('option:checked')).toHaveTextContent('Select hazard');
    expect(arrow(select)).toBe('#F44336');
    rerender(
      <CustomRowDropDown
        label="Hazard"
        hint="Select hazard"
        value="13"
        items={vendors}
        onChanged={() => undefined}
      />,
    );
    expect(select).toHaveValue('13');
    expect(arrow(select)).toBe('#000000');
  });

  it('reports the chosen entry by its id, not its position or label', () => {
    const onChanged = vi.fn();
    render(
      <CustomColumnDropDown label="Vendor" hint="Select" value="" items={vendors} onChanged={onChanged} />,
    );
    // '12' is second in the list and shares its label with '11', so a handler fed by position or
    // label could not receive '12'.
    fireEvent.change(screen.getByRole('combobox', { name: 'Vendor' }), { target: { value: '12' } });
    expect(onChanged).toHaveBeenCalledWith('12');
  });

  it('a value that is no longer listed shows the hint, never another entry', () => {
    // '99' matches no item, so the select falls back to the empty value; with no label given, the
    // hint names it.
    render(<CustomColumnDropDown hint="Select" value="99" items={vendors} onChanged={() => undefined} />);
    expect(screen.getByRole('combobox', { name: 'Select' })).toHaveValue('');
  });

  it('CustomColumnDropDown has no red marking', () => {
    render(
      <CustomColumnDropDown
        label="Vendor"
        hint="Select"
        value=""
        items={vendors}
        onChanged={() => undefined}
      />,
    );
    // Nothing is chosen, but without `markEmpty` or an `unselected` entry the colour depends only
    // on the handler, and one is given: black.
    expect(arrow(screen.getByRole('combobox', { name: 'Vendor' }))).toBe('#000000');
  });

  it.each([
    ['Adhoc', true],
    ['ADHOC', true],
    ['adhoc', true],
    ['SHIFT TIME', false],
  ])('CustomShiftDropDown with time type %s is disabled: %s', (timeType, disabled) => {
    const onChanged = vi.fn();
    render(
      <CustomShiftDropDown value="" items={[{ value: '09:30' }]} onChanged={onChanged} timeType={timeType} />,
    );
    const select = screen.getByRole('combobox', { name: 'Shift Time' });
    expect(select.querySelector('option:checked')).toHaveTextContent('Select');
    expect(select.hasAttribute('disabled')).toBe(disabled);
    // Only the enabled case has a handler to report to, because an ad hoc time type makes the
    // component pass null instead.
    if (!disabled) {
      fireEvent.change(select, { target: { value: '09:30' } });
      expect(onChanged).toHaveBeenCalledWith('09:30');
    }
  });
});
