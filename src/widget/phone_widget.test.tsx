/*
 * Drives PhoneWidget as a user would, through a small form that holds the number, with an overlay
 * host rendered beside it to show the country picker. The cases cover picking a code, the order
 * and search of the list, validation after typing, clearing and the disabled state. Buttons and
 * lists are found by their accessible names, so renaming a label in the widget or picker breaks
 * these tests.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { renderWithOverlayHost, resetOverlays } from './kit_test_utils';
import { PhoneWidget, type PhoneWidgetProps } from './phone_widget';
import { initLocalization } from '../utils/localization';

// The mobile field's label comes from the translation files: this hands them to react-i18next.
beforeAll(() => initLocalization(['en-US']));

/**
 * PhoneWidget is controlled and keeps no copy of the number, so this wrapper holds it; without
 * that, typed text would never come back as `value`. Only `initial` is taken out, everything else
 * passes straight through.
 */
function Form({
  initial = '',
  ...props
}: Partial<PhoneWidgetProps> & { onDialCodeChanged: (code: string) => void; initial?: string }) {
  const [value, setValue] = useState(initial);
  return <PhoneWidget value={value} onChange={setValue} {...props} />;
}

// The widget opens its picker through the shared overlayStore, so a dialog left open by one test
// would otherwise still be there in the next.
afterEach(resetOverlays);

describe('PhoneWidget', () => {
  it('starts on India and reports the dial code picked, plus sign included', async () => {
    const onDialCodeChanged = vi.fn();
    renderWithOverlayHost(<Form onDialCodeChanged={onDialCodeChanged} />);
    const codeButton = screen.getByRole('button', { name: 'Country code' });
    expect(codeButton).toHaveTextContent('+91');
    fireEvent.click(codeButton);
    const all = await screen.findByRole('list', { name: 'All countries' });
    fireEvent.click(within(all).getByText('Philippines'));
    // The pick comes back through the dialog's promise, so neither the callback nor the new label
    // is there right after the click.
    await waitFor(() => expect(onDialCodeChanged).toHaveBeenCalledWith('+63'));
    await waitFor(() => expect(codeButton).toHaveTextContent('+63'));
  });

  it('lists the favourites first, in their order, and searches the rest', async () => {
    renderWithOverlayHost(<Form onDialCodeChanged={() => undefined} />);
    fireEvent.click(screen.getByRole('button', { name: 'Country code' }));
    const favourites = await screen.findByRole('list', { name: 'Favourite countries' });
    const rows = within(favourites)
      .getAllByRole('button')
      .map((b) => b.textContent);
    // Each row's text is the dial code and the name run together. "+1" is one favourite code but
    // gives two rows, as Canada and the United States share it.
    expect(rows).toEqual([
      '+91India',
      '+63Philippines',
      '+1Canada',
      '+1United States',
      '+27South Africa',
      '+966Saudi Arabia',
    ]);
    fireEvent.change(screen.getByRole('searchbox', { name: 'Search country' }), { target: { value: 'ken' } });
    const all = screen.getByRole('list', { name: 'All countries' });
    expect(
      within(all)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['+254Kenya']);
    expect(screen.queryByRole('list', { name: 'Favourite countries' })).toBeNull();
  });

  it('offers a clear button only while there is a number, and checks it once the user has typed', () => {
    // Passes only at exactly ten characters: "98765" has five and shows the error, "9876543210"
    // has ten and removes it. The empty field would fail too, yet no alert shows at first because
    // nothing has been typed.
    const validator = (text: string) =>
      text.length === 10 ? undefined : 'Please enter a valid mobile number';
    renderWithOverlayHost(<Form onDialCodeChanged={() => undefined} validator={validator} />);
    const input = screen.getByLabelText('Mobile Number');
    expect(input).toHaveAttribute('type', 'tel');
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.change(input, { target: { value: '98765' } });
    expect(screen.getByRole('alert')).toHaveTextContent('Please enter a valid mobile number');
    fireEvent.change(input, { target: { value: '9876543210' } });
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(input).toHaveValue('');
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
  });

  it('cannot be edited, cleared or re-coded when disabled', () => {
    // Starts with a number, so the missing Clear button is due to the disabled state and not to an
    // empty field.
    renderWithOverlayHost(<Form onDialCodeChanged={() => undefined} enabled={false} initial="9000000001" />);
    expect(screen.getByLabelText('Mobile Number')).toBeDisabled();
    expect(screen.getByLabelText('Mobile Number')).toHaveValue('9000000001');
    expect(screen.getByRole('button', { name: 'Country code' })).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
  });

  it('a search lists each matching country once, favourites included', async () => {
    renderWithOverlayHost(<Form onDialCodeChanged={() => undefined} />);
    fireEvent.click(screen.getByRole('button', { name: 'Country code' }));
    fireEvent.change(await screen.findByRole('searchbox', { name: 'Search country' }), {
      target: { value: 'india' },
    });
    // The filter leaves out buttons such as the dial code one, which reads just "+91". The British
    // territory matches because "Indian" contains "india".
    expect(
      screen
        .getAllByRole('button')
        .map((b) => b.textContent)
        .filter((t) => t?.includes('India')),
    ).toEqual(['+246British Indian Ocean Territory', '+91India']);
  });
});
