/*
 * Runs the escort and supervisor list and details screens against a faked repository and checks
 * both the rendered text and the requests that were sent. A test builds a rig with its switches
 * and canned replies, shows a screen on it, then waits for the reply to render before asserting.
 * The details tests run one body for both kinds of person, since both screens are expected to
 * behave alike apart from titles, ids and operations. The rig has to exist before anything is
 * shown, because the screens read the switches and the selected vendor from it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DocumentImage } from '../../model/fleet/document_image';
import { Escort } from '../../model/fleet/escort';
import { Supervisor } from '../../model/fleet/supervisor';
import { completed, failed } from '../../test/fake_repository';
import { dialogWith, openDialogCount, WAIT } from '../../test/overlays';
import { setUpScreenTests } from '../../test/screen_rig';
import EscortDetailsScreen from './escort_details_screen';
import EscortScreen from './escort_screen';
import { fleetRig, type FleetRigOptions } from './fleet_test_support';
import SupervisorDetailsScreen from './supervisor_details_screen';
import SupervisorScreen from './supervisor_screen';

const server = setUpScreenTests();

/**
 * The second escort lacks an id and a vendor on purpose: it feeds the "Na" assertions, while the
 * first one is the record that gets tapped.
 */
const escorts = [
  new Escort({
    escortId: 3001,
    escortName: 'Meena Kumari',
    escortMobileNumber: '9811100001',
    escortVendorName: 'Alpha',
  }),
  new Escort({ escortName: 'No Vendor', escortMobileNumber: '9822200002' }),
];
const supervisors = [
  new Supervisor({ supervisorId: 8001, supervisorName: 'Sam', supervisorMobileNumber: '98555' }),
];
/**
 * Cards are found by role and then by class, so other buttons on the page, such as the add button,
 * don't count as rows.
 */
const cards = () => screen.queryAllByRole('button').filter((b) => b.classList.contains('fleet-item'));
/**
 * Label and value come back joined as one text, for example "Id:Na".
 */
const rowsOf = (element: Element) =>
  [...element.querySelectorAll('.kit-key-value-text')].map((r) => r.textContent);

describe('EscortScreen', () => {
  // An absent switch and "n" must both hide the add button; only the "Y" case shows it.
  it.each([
    [undefined, false],
    [{ addNewEscortFlag: 'n' }, false],
    [{ addNewEscortFlag: 'Y' }, true],
  ])('switches %j: add button %s; rows read "Na" for what is absent', async (switches, shown) => {
    const rig = await fleetRig(server(), {
      switches,
      operations: { getEscortDetails: () => completed(escorts) },
    });
    rig.show(<EscortScreen />);
    await waitFor(() => expect(cards()).toHaveLength(2), WAIT);
    expect(rowsOf(cards()[1]!)).toEqual(['Name:No Vendor', 'Id:Na', 'Mobile:9822200002', 'Vendor:Na']);
    expect(screen.queryByLabelText('Add') !== null).toBe(shown);
    expect(screen.queryByTestId('vendor-banner')).toBeNull();
    // Exactly one request proves that opening the screen loads the list once, not again on a later
    // render.
    expect(rig.repository.requestsOf('getEscortDetails')).toHaveLength(1);
  });

  it('pushes the details with the escort as the route argument and does not reload on return', async () => {
    const rig = await fleetRig(server(), { operations: { getEscortDetails: () => completed(escorts) } });
    rig.show(<EscortScreen />);
    await waitFor(() => expect(cards()).toHaveLength(2), WAIT);
    fireEvent.click(cards()[0]!);
    await waitFor(() => expect(rig.host.pushed).toHaveLength(1), WAIT);
    // `toBe` checks identity: the route must carry the very record from the list, not an equal
    // copy.
    expect(rig.host.pushed[0]!.settings.arguments).toBe(escorts[0]);
    await rig.nav.pop(true);
    // Waiting for the bloc to settle first gives an unwanted reload the chance to be recorded;
    // without it the count below could pass too early.
    await rig.bloc.idle();
    expect(rig.repository.requestsOf('getEscortDetails')).toHaveLength(1);
  });
});

describe('SupervisorScreen', () => {
  it.each(['supervisor', 'transport'])(
    'a %s opens on the selected vendor without a prompt',
    async (userType) => {
      const rig = await fleetRig(server(), {
        userType,
        operations: { getSupervisorsDetails: () => completed(supervisors) },
      });
      // The vendor must be selected before the screen is shown, since the first list request takes
      // its vendor id from the selection.
      rig.vendors.setVendorSelect(9);
      rig.show(<SupervisorScreen />);
      await waitFor(() => expect(cards()).toHaveLength(1), WAIT);
      expect(screen.getByTestId('vendor-card')).toHaveTextContent('Beta Cabs');
      expect(screen.queryByRole('radiogroup', { name: 'Choose Vendor' })).toBeNull();
      // Matching against a one-element array also fixes the number of requests at one.
      expect(rig.repository.requestsOf('getSupervisorsDetails')).toMatchObject([
        { ploXaVendorMaster: { vendorId: 9 }, isActive: 'A' },
      ]);
    },
  );

  it('has no vendor card until its first result', async () => {
    const rig = await fleetRig(server(), {
      operations: { getSupervisorsDetails: () => failed('Oops!! : down') },
    });
    rig.show(<SupervisorScreen />);
    await dialogWith('Oops!! : down');
    expect(screen.getByText('Oops! Something went wrong.')).toBeInTheDocument();
    expect(screen.queryByTestId('vendor-card')).toBeNull();
  });
});

type Twin = 'escort' | 'supervisor';
const documents = [
  DocumentImage.fromJson({ pathName: 'https://files.example/id.png', documentName: 'ID card' }),
];

/**
 * Shows the details screen of either twin with its record passed as a prop, so no route argument
 * is involved. The escort has no id and the supervisor has 8001, which lets the callers cover both
 * the fallback id and a real one.
 */
async function openPerson(
  twin: Twin,
  switchValue: string | undefined,
  operations: FleetRigOptions['operations'],
) {
  const key = twin === 'escort' ? 'viewEscortDocument' : 'viewSupervisorDocument';
  // With no value the key is left out altogether, which stands for a server that never sent the
  // switch.
  const rig = await fleetRig(server(), {
    switches: switchValue === undefined ? {} : { [key]: switchValue },
    operations,
  });
  rig.show(
    twin === 'escort' ? (
      <EscortDetailsScreen escort={new Escort({ escortName: 'Meena' })} />
    ) : (
      <SupervisorDetailsScreen supervisor={new Supervisor({ supervisorName: 'Sam', supervisorId: 8001 })} />
    ),
  );
  return rig;
}

describe('escort and supervisor details', () => {
  it.each([
    ['escort', 'Escort details', 'Escort Id:Na'],
    ['supervisor', 'Supervisor details', 'Supervisor Id:8001'],
  ] as const)('%s: title %s, rows from the record with "Na"', async (twin, title, idRow) => {
    await openPerson(twin, undefined, {});
    expect(screen.getByText(title)).toBeInTheDocument();
    const rows = rowsOf(document.body);
    expect(rows).toContain(idRow);
    expect(rows).toContain('Gender:Na');
    expect(screen.queryByText('View documents')).toBeNull();
  });

  it.each([
    ['escort', 'getEscortDocuments', { escortId: 0 }],
    ['supervisor', 'getSupervisorDocuments', { supervisorId: 8001 }],
  ] as const)(
    '%s documents: an empty answer is asked again, a full one shown again without asking',
    async (twin, operation, request) => {
      // The replies are used up in order: the first opening gets the empty list, the second gets
      // the document. A third request would get an empty list again, and the count at the end
      // would catch it.
      const answers = [[], documents];
      const rig = await openPerson(twin, 'w', { [operation]: () => completed(answers.shift() ?? []) });
      const toggle = () => fireEvent.click(screen.getByText('View documents'));
      toggle();
      expect(await screen.findByText('No documents available', {}, WAIT)).toBeInTheDocument();
      // Closing unmounts the documents part and reopening mounts it afresh. Since the held list is
      // still empty, it asks again.
      toggle();
      toggle();
      expect(await screen.findByText('ID card', {}, WAIT)).toBeInTheDocument();
      // This time one document is held by the parent screen, so the new mount shows it at once and
      // sends nothing.
      toggle();
      toggle();
      expect(screen.getByText('ID card')).toBeInTheDocument();
      await rig.bloc.idle();
      // Three openings, two requests. The escort without an id asks with 0, the supervisor with
      // 8001.
      expect(rig.repository.requestsOf(operation)).toEqual([
        expect.objectContaining(request),
        expect.anything(),
      ]);
      expect(openDialogCount()).toBe(0);
    },
  );

  // The spinner stays because only a documents result marks the section as answered; an error
  // never does.
  it('a failed documents answer shows the error dialog and keeps the spinner, with no progress dialog', async () => {
    await openPerson('supervisor', 'W', { getSupervisorDocuments: () => failed('Oops!! : down') });
    fireEvent.click(screen.getByText('View documents'));
    await dialogWith('Oops!! : down');
    expect(screen.getByLabelText('Loading')).toBeInTheDocument();
  });
});
