/*
 * Draws the route card inside a clickable wrapper and checks what it shows and where its taps go.
 * Most cases go through `draw`, which fills in a plain route and neutral flags so that a test
 * names just the fields it is about. Tables cover the choices of colour, vendor line and
 * allocation icon; the remaining tests cover missing numbers and the separation of inner taps from
 * the card.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RouteViewDetails } from '../../model/routing/routing_model';
import { resetOverlays } from '../../test/overlays';
import { getColor, RouteViewItem, type RouteViewItemProps } from './route_view_item';

afterEach(resetOverlays);

/**
 * The DOM reports inline colours in rgb form, so the card's hex values appear converted here:
 * #1976D2 is 25, 118, 210 and #FFA000 is 255, 160, 0.
 */
const BLUE = 'rgb(25, 118, 210)';
const AMBER = 'rgb(255, 160, 0)';

/**
 * The wrapper's `outer` spy takes the place of a list that listens for taps around the card.
 * `props` is spread last, so a callback passed there replaces the spy and the returned one stays
 * uncalled.
 */
function draw(route: Partial<RouteViewDetails>, props: Partial<RouteViewItemProps> = {}) {
  const onAllocateTap = vi.fn();
  const onVehicleTap = vi.fn();
  const outer = vi.fn();
  render(
    <div onClick={outer}>
      <RouteViewItem
        route={new RouteViewDetails({ routeId: 7001, routeName: 'Koramangala Loop', ...route })}
        isOrigin={false}
        isPicked={false}
        isBulkCloseMode={false}
        isTransportUser
        onAllocateTap={onAllocateTap}
        onVehicleTap={onVehicleTap}
        {...props}
      />
    </div>,
  );
  const card = screen.getByTestId('route-card');
  return { card, onAllocateTap, onVehicleTap, outer };
}

describe('RouteViewItem', () => {
  // [origin, picked] -> background
  it.each([
    [false, false, '#FFFFFF'],
    [true, false, '#C8E6C9'],
    [false, true, '#FFCDD2'],
    [true, true, '#C8E6C9'],
  ])('origin %s, picked %s: %s', (isOrigin, isPicked, colour) => {
    // The row with both flags set fixes the precedence: the origin colour wins over the picked
    // one.
    expect(getColor(isOrigin, isPicked)).toBe(colour);
  });

  // vehicle number, vendor name -> vehicle colour, vendor line
  it.each([
    ['DUMMY0201', 'Alpha Travels', AMBER, 'Vendor Name : Alpha Travels'],
    ['dummy0201', 'Alpha Travels', BLUE, 'Vendor Name : Alpha Travels'],
    ['KA01AB1234', 'NA', BLUE, undefined],
    ['KA01AB1234', 'na', BLUE, undefined],
    ['KA01AB1234', undefined, BLUE, 'Vendor Name : '],
    [undefined, 'Metro Cabs', BLUE, 'Vendor Name : Metro Cabs'],
  ])('vehicle %s, vendor %s', (vehicleNum, vendorName, colour, vendorLine) => {
    // The rows pin two different letter-case rules: 'dummy0201' is not taken for a dummy vehicle,
    // while 'na' hides the vendor line just as 'NA' does. A missing vendor keeps the line with an
    // empty name.
    const { card } = draw({ vehicleNum, vendorName });
    expect(card.querySelector<HTMLElement>('.route-card__vehicle-number')?.style.color).toBe(colour);
    const vendor = card.querySelector<HTMLElement>('.route-card__vendor');
    // A hidden line makes the query return null, and the optional chain turns that into the
    // undefined used in the table.
    expect(vendor?.textContent).toBe(vendorLine);
    if (vendor) expect(vendor.style.color).toBe(colour);
  });

  // bucket status, transport user -> allocation icon
  it.each([
    ['N', true, true],
    ['n', true, true],
    ['Y', true, false],
    [undefined, true, false],
    ['N', false, false],
  ])(
    'bucket status %s for a transport user %s: allocation icon %s',
    (bucketStatus, isTransportUser, shown) => {
      draw({ bucketStatus }, { isTransportUser });
      expect(screen.queryAllByRole('button', { name: 'Allocate to Vendor' })).toHaveLength(shown ? 1 : 0);
    },
  );

  it('the boarding lines show once either count is present; absent numbers show a dash', () => {
    const { card } = draw({
      noEmployeeNoShowCount: 1,
      numberOfEmployees: 5,
      availableSheet: 2,
      pragnentLady: 1,
    });
    // `textContent` joins the two spans without a space, hence "-/5NoShow".
    expect(card.querySelector('.route-card__counts')?.textContent).toBe(
      'OnBoard Employee : -/5NoShow Employee : 1/5',
    );
    expect(screen.getByLabelText('Available seats 2')).toBeInTheDocument();
    expect(screen.getByLabelText('Escort required -')).toBeInTheDocument();
    expect(screen.getByLabelText('Pregnant lady 1')).toBeInTheDocument();
    expect(card).toHaveTextContent('7001 - Koramangala Loop');
  });

  it('without boarding counts there are no boarding lines', () => {
    const { card } = draw({ numberOfEmployees: 5 });
    expect(card.querySelector('.route-card__counts')).toBeNull();
  });

  it('the allocation icon and the vehicle line keep their taps from the card', () => {
    const { card, onAllocateTap, onVehicleTap, outer } = draw({ bucketStatus: 'N' });
    fireEvent.click(screen.getByRole('button', { name: 'Allocate to Vendor' }));
    fireEvent.click(screen.getByTestId('vehicle-line'));
    expect(onAllocateTap).toHaveBeenCalledTimes(1);
    expect(onVehicleTap).toHaveBeenCalledTimes(1);
    expect(outer).not.toHaveBeenCalled();
    // A tap on the title does reach the wrapper, which shows that the spy works and that the
    // earlier "not called" check means something.
    fireEvent.click(card.querySelector('.route-card__title-text')!);
    expect(outer).toHaveBeenCalledTimes(1);
  });
});
