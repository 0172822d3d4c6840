/*
 * Drives the dynamic start screen through its rendered controls, with replies from the mock
 * server. The tests judge the outcome by the props of the route pushed last, by the messages shown
 * and by the log of requests. Each test builds its own rig with open and then makes its choices in
 * screen order, because a list is fetched only after the choice before it.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DatabaseHelper } from '../../manager/database_helper';
import { UserConfigModel } from '../../model/config/user_config_model';
import { Vendor } from '../../model/fleet/vendor';
import { requestsTo } from '../../test/mock_server';
import { dialogWith, pendingSnackBars, resetOverlays } from '../../test/overlays';
import { renderScreen, screenRig, setUpScreenTests, type ScreenRig } from '../../test/screen_rig';
import { SIGNAL } from '../../test/signals';
import { GlobalConfig } from '../../utils/global_config';
import type { InspectionDetailsScreenProps } from './inspection_details_screen';
import InspectionScreen from './inspection_screen';

const server = setUpScreenTests();
// With 'N' the descriptor path ends in the vehicle and driver ids, here 3001 and 4001. 'MODEL' can
// end it in a single vehicle model id instead, which would change the paths expected below.
beforeEach(() => GlobalConfig.setConfigData(UserConfigModel.fromJson({ dynamicInspectionType: 'N' })));
afterEach(resetOverlays);

async function open(userType = 'transport'): Promise<ScreenRig> {
  const rig = await screenRig(server(), { session: { userType }, stack: ['/homeScreen'] });
  // Set before rendering, since two cases rest on it: the vendor id used when no vendor picker is
  // offered, and the vendor that a supervisor's vendorId 201 resolves to.
  rig.vendors.vendorList = [
    new Vendor({ vendorId: 201, vendorName: 'Alpha Travels', cityName: 'Bengaluru' }),
  ];
  await renderScreen(<InspectionScreen title="Dynamic" />, rig);
  return rig;
}

const box = (name: string) => screen.findByRole('combobox', { name }, SIGNAL);
/** Chooses once the value is offered (the lists arrive with their replies). */
async function choose(name: string, value: string) {
  const select = await box(name);
  // A select given a value it has no option for ends up with nothing selected, so a change fired
  // before the reply would not carry the wanted id.
  await waitFor(() => expect(select.querySelector(`option[value="${value}"]`)).not.toBeNull(), SIGNAL);
  fireEvent.change(select, { target: { value } });
}
/**
 * Hidden options are left out by getAllByRole, so the lists compared below hold the accessible
 * choices only.
 */
const optionsOf = async (name: string) =>
  within(await box(name))
    .getAllByRole('option')
    .map((o) => o.textContent);

/**
 * Calls the route's builder to get the element and reads its props without rendering it. The
 * result is undefined while nothing has been pushed, so waits can poll it.
 */
const detailsProps = (rig: ScreenRig) =>
  (rig.host.pushed.at(-1)?.route.builder() as ReactElement<InspectionDetailsScreenProps> | undefined)?.props;

async function openCard() {
  // Submit appears once an entity is set and only reveals the card; the card's button, named by
  // the title "Dynamic", is what fetches the descriptor.
  fireEvent.click(await screen.findByRole('button', { name: 'Submit' }, SIGNAL));
  fireEvent.click(await screen.findByRole('button', { name: 'Dynamic' }, SIGNAL));
}

describe('InspectionScreen, dynamic flow', () => {
  it('walks facility, checklist, vendor, search type and vehicle to the details of the checklist', async () => {
    const rig = await open();
    await choose('Facility', '101');
    await choose('Check List Type', '501');
    // The vendor list takes two replies, first the inspection type and then the vendors. The first
    // vendor is selected without a choice being made.
    await waitFor(async () => expect(await box('Vendor Name')).toHaveValue('201'), SIGNAL);
    expect(await optionsOf('Search Type')).toEqual(['Vehicle Number', 'Driver Id']);
    await choose('Search Type', 'Vehicle Number');
    // Lower-case "ab12" has to find KA01AB1234, so the match ignores case and may start inside the
    // number.
    fireEvent.change(await screen.findByLabelText('Vehicle Number', {}, SIGNAL), {
      target: { value: 'ab12' },
    });
    fireEvent.click(await screen.findByRole('option', { name: 'KA01AB1234' }));
    await openCard();
    await waitFor(() => expect(detailsProps(rig)?.title).toBe('Vehicle Audit'), SIGNAL);
    // The path reads facility, inspection type name, checklist, vendor, vehicle, driver. The
    // facility is a number there but text in facilityId.
    expect(detailsProps(rig)).toMatchObject({
      inspectionPath: [101, 'Vehicle Audit', 501, 201, 3001, 4001],
      showResetBar: true,
      facilityId: '101',
    });
    expect(requestsTo(server(), 'contract/getVehicleDriverApprovedEntity')[0]?.body).toMatchObject({
      vendorId: 201,
      checkInStatus: true,
      checkListName: 'Vehicle Audit',
    });
  });

  it('a checklist without search offers no vendor nor search type; the shared vendor stands in', async () => {
    const rig = await open();
    await choose('Facility', '101');
    await choose('Check List Type', '502');
    await openCard();
    await waitFor(() => expect(detailsProps(rig)).toBeDefined(), SIGNAL);
    // The title is the checklist's name, while the path carries the inspection type's. Vendor 201
    // comes from the shared list, and the last two ids are undefined because no vehicle was
    // searched.
    expect(detailsProps(rig)).toMatchObject({
      title: 'Breath Alcohol Check Report',
      inspectionPath: [101, 'Breath Check', 502, 201, undefined, undefined],
      showResetBar: false,
    });
    expect(screen.queryByRole('combobox', { name: 'Vendor Name' })).toBeNull();
    expect(screen.queryByRole('combobox', { name: 'Search Type' })).toBeNull();
    expect(requestsTo(server(), 'contract/allActiveVendor')).toHaveLength(0);
  });

  it('a blocked descriptor (code 1000) shows its message and opens nothing', async () => {
    const rig = await open();
    await choose('Facility', '101');
    await choose('Check List Type', '503');
    expect(await optionsOf('Search Type')).toEqual(['Vehicle Number']);
    await choose('Search Type', 'Vehicle Number');
    fireEvent.change(await screen.findByLabelText('Vehicle Number', {}, SIGNAL), {
      target: { value: 'KA05' },
    });
    fireEvent.click(await screen.findByRole('option', { name: 'KA05MN4321' }));
    await openCard();
    await dialogWith('Inspection is blocked for this vendor today', 'Ok');
    // Checks the route names as well as the props, as the dialog must be the only outcome.
    expect(rig.host.pushed.map((p) => p.route.settings.name)).not.toContain('InspectionDetailsScreen');
    expect(detailsProps(rig)).toBeUndefined();
  });

  // The first row stops at a facility without checklists, so it has none to choose; the second
  // stops at a checklist without inspection types.
  it.each([
    ['102', undefined, 'error: Selected facility checklist is empty'],
    ['101', '504', 'error: Checklist is empty..'],
  ])('facility %s, checklist %s: %s', async (facility, checkList, snack) => {
    await open();
    await choose('Facility', facility);
    if (checkList) await choose('Check List Type', checkList);
    await waitFor(() => expect(pendingSnackBars()).toContain(snack), SIGNAL);
    expect(screen.queryByRole('combobox', { name: 'Search Type' })).toBeNull();
  });

  it('gives a supervisor their own vendor without asking the server', async () => {
    // The stored user record supplies the vendorId, so the picker can be filled with no vendor
    // request.
    await DatabaseHelper.instance.addUserInfo({ userId: 501, vendorId: 201 });
    await open('supervisor');
    await choose('Facility', '101');
    await choose('Check List Type', '501');
    await waitFor(async () => expect(await optionsOf('Vendor Name')).toEqual(['Alpha Travels']), SIGNAL);
    expect(await box('Vendor Name')).toHaveValue('201');
    expect(requestsTo(server(), 'contract/allActiveVendor')).toHaveLength(0);
  });
});
