import { screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { demoConfiguration } from '../../../mock-server/seed/config_seed';
import { setApiServiceForTest } from '../../api/api_repository_frame';
import { UserConfigModel } from '../../model/config/user_config_model';
import { AlertPoll } from '../../utils/alert_poll';
import { GlobalConfig } from '../../utils/global_config';
import HomeScreen from './home_screen';
import { resetOverlays } from '../../test/overlays';
import { requestsTo } from '../../test/mock_server';
import { screenRig, setUpScreenTests } from '../../test/screen_rig';

const server = setUpScreenTests();
afterEach(() => {
  resetOverlays();
  AlertPoll.stop();
  GlobalConfig.resetForTest();
  setApiServiceForTest(undefined);
});

const storedUser = (userType: string) => ({
  userId: 501,
  appLoginUserType: userType,
  name: 'sam supervisor',
  vendorId: 201,
  vendorName: 'Alpha Travels',
  driverTotalCount: 5,
  vehicleTotalCount: 7,
});

describe('HomeScreen with the profile, by user type', () => {
  it.each([
    // user type, vendor sent, background, totals shown, configuration totals, totals expected
    ['supervisor', 201, 'supervisor', true, { driverTotalCount: 12, vehicleTotalCount: 9 }, ['12', '9']],
    ['supervisor', 201, 'supervisor', true, {}, ['5', '7']],
    ['Supervisor', 0, 'supervisor', true, {}, ['5', '7']],
    ['transport', 0, 'transport', false, {}, []],
    ['escort', 0, 'transport', false, {}, []],
  ])(
    '%s: vendor %i asked for, %s background, totals %s',
    async (userType, vendorId, team, totalsShown, configTotals, totals) => {
      const rig = await screenRig(server(), { session: { userType, user: storedUser(userType) } });
      const { driverTotalCount: _d, vehicleTotalCount: _v, ...configuration } = demoConfiguration();
      server().store.configuration = { ...configuration, ...configTotals };
      GlobalConfig.setConfigData(
        UserConfigModel.fromJson({ status: 'success', configDetails: [{ isAlertRequired: 'N' }] }),
      );
      rig.render(<HomeScreen />);

      await waitFor(() => expect(requestsTo(server(), 'ploxaApp/vendorDetailsByFacility')).toHaveLength(1));
      expect(requestsTo(server(), 'ploxaApp/vendorDetailsByFacility')[0]?.body).toMatchObject({ vendorId });
      await waitFor(() => expect(requestsTo(server(), 'ploxaApp/splashService')).toHaveLength(1));

      await waitFor(() =>
        expect(screen.getByTestId('profile-user-type')).toHaveTextContent(
          `Logged in as ${userType.charAt(0).toUpperCase()}${userType.slice(1).toLowerCase()}`,
        ),
      );
      expect(screen.getByTestId('profile-name')).toHaveTextContent('Sam supervisor');
      expect(screen.getByTestId('profile-mobile')).toHaveTextContent('919000000001');
      expect(screen.getByTestId('profile-background')).toHaveAttribute('data-team', team);
      await waitFor(() =>
        expect(rig.vendors.vendorList.map((v) => v.vendorId)).toEqual([201, 202, 203, 205]),
      );

      if (totalsShown) {
        await waitFor(() => expect(screen.getByTestId('total-drivers')).toHaveTextContent(totals[0]!));
        expect(screen.getByTestId('total-vehicles')).toHaveTextContent(totals[1]!);
        expect(screen.getByTestId('profile-vendor')).toHaveTextContent('Alpha Travels');
      } else {
        // The vendor reply has been dealt with: a non-supervisor still shows no totals.
        await rig.vendorBloc.idle();
        expect(screen.queryByTestId('profile-totals')).toBeNull();
      }
      // The refreshed configuration is the one in use now.
      await waitFor(() => expect(GlobalConfig.configData?.message).toBe('Configuration loaded'));
    },
  );

  it('starts the alert poll when the settings ask for it, and never a second one', async () => {
    const rig = await screenRig(server(), { session: { userType: 'transport' } });
    GlobalConfig.setConfigData(
      UserConfigModel.fromJson({ status: 'success', configDetails: [{ isAlertRequired: 'Y' }] }),
    );
    const first = rig.render(<HomeScreen />);
    await waitFor(() => expect(AlertPoll.isActive).toBe(true));
    first.unmount();
    rig.render(<HomeScreen />);
    await waitFor(() => expect(requestsTo(server(), 'ploxaApp/vendorDetailsByFacility')).toHaveLength(2));
    expect(AlertPoll.start(() => undefined, 1000)).toBe(false);
  });

  it('a failed vendor list shows the error dialog and keeps the vendors it had', async () => {
    const rig = await screenRig(server(), { session: { userType: 'transport' } });
    await fetch(`${server().origin}/__mock/faults`, {
      method: 'POST',
      body: JSON.stringify({ path: '/services/ploxaApp/vendorDetailsByFacility', status: 500 }),
    });
    GlobalConfig.setConfigData(UserConfigModel.fromJson({ status: 'success', configDetails: [{}] }));
    rig.render(<HomeScreen />);
    const { overlayStore } = await import('../../platform/overlay/overlay_store');
    await waitFor(() =>
      expect(
        overlayStore.dialogs.some((d) => d.options.className === 'kit-message-dialog' && d.phase === 'open'),
      ).toBe(true),
    );
    expect(rig.vendors.vendorList).toEqual([]);
  });
});
