/*
 * Renders the settings list and turns taps on its rows into navigation or calls to the device.
 * Links and device access arrive as props with defaults, so a caller can swap either one without
 * touching the rows. The handlers that need a link check it first and stop with an error snack bar
 * when it is undefined, so the platform is never asked to open or share a missing link. The
 * version is read separately and fills its row once the promise resolves.
 */
import { IonIcon } from '@ionic/react';
import { informationCircle, lockClosed, shareSocial, shieldCheckmark, star } from 'ionicons/icons';
import { useContext, useState, type ReactElement } from 'react';
import { navigatorKey } from '../../navigation/navigator';
import { NavigatorContext } from '../../navigation/navigator_context';
import { CustomRoute } from '../../navigation/page_route';
import { AppUtils } from '../../utils/app_utils';
import { GenericAppPage } from '../../widget/generic_state';
import { useGenericState } from '../../widget/use_generic_state';
import './home.css';
import { OtpPasswordVerificationScreen } from './otp_password_verification_screen';
import {
  buildSettingLinks,
  capacitorSettingPlatform,
  type SettingLinks,
  type SettingPlatform,
} from './setting_links';

export const COULD_NOT_LAUNCH_TEXT = 'Could not launch';
export const PRIVACY_POLICY_UNSET_TEXT = 'The privacy policy page is not set up in this build.';
export const STORE_PAGE_UNSET_TEXT = 'The store page is not set up in this build.';
export const SHARE_UNAVAILABLE_TEXT = 'Sharing is not available on this device.';

export interface SettingScreenProps {
  /**
   * When this is omitted, the default expression calls buildSettingLinks() again on each render,
   * because a default parameter is evaluated per call.
   */
  links?: SettingLinks;
  platform?: SettingPlatform;
}

interface SettingItemProps {
  icon: string;
  iconColor: string;
  title: string;
  subtitle: string;
  /**
   * The Version row passes no handler: it still draws as a button, but tapping it does nothing.
   */
  onTap?: () => void;
}

function SettingItem({ icon, iconColor, title, subtitle, onTap }: SettingItemProps): ReactElement {
  return (
    <>
      <button type="button" className="settings-item" onClick={onTap}>
        <IonIcon
          icon={icon}
          aria-hidden="true"
          className="settings-item__icon"
          style={{ color: iconColor }}
        />
        <span>
          <div className="settings-item__title">{title}</div>
          <div className="settings-item__subtitle">{subtitle}</div>
        </span>
      </button>
      <hr className="settings-divider" />
    </>
  );
}

/** The settings: the in-app password change, the privacy policy, sharing, the version and rating. */
export default function SettingScreen({
  links = buildSettingLinks(),
  platform = capacitorSettingPlatform,
}: SettingScreenProps): ReactElement {
  // Read during render because a hook may not be called inside the tap handler that uses the
  // value.
  const fromContext = useContext(NavigatorContext);
  const [version, setVersion] = useState('');

  useGenericState(() => {
    // The rejection handler only logs, so on failure the version stays empty and its row shows the
    // label "AppVersion" with nothing after it.
    platform.appVersion().then(setVersion, (error: unknown) => {
      console.error('App version could not be read', error);
    });
  });

  const openPasswordChange = () => {
    // The navigator from context wins and the global key is the fallback. The key is read at tap
    // time, so a navigator registered after this render is still found; with neither present the
    // tap does nothing.
    const navigator = fromContext ?? navigatorKey.currentState;
    void navigator?.push(new CustomRoute(() => <OtpPasswordVerificationScreen />));
  };

  const openPrivacyPolicy = async () => {
    if (links.privacyPolicyUrl === undefined) {
      AppUtils.showErrorSnackBar(PRIVACY_POLICY_UNSET_TEXT);
      return;
    }
    // A false result means the page did not open, which is the one outcome reported here; success
    // stays silent.
    if (!(await platform.openUrl(links.privacyPolicyUrl))) AppUtils.showErrorSnackBar(COULD_NOT_LAUNCH_TEXT);
  };

  const shareApp = async () => {
    if (links.storeUrl === undefined) {
      AppUtils.showErrorSnackBar(STORE_PAGE_UNSET_TEXT);
      return;
    }
    // Only 'unavailable' brings up a message; any other result ends quietly.
    if ((await platform.shareText(links.storeUrl)) === 'unavailable')
      AppUtils.showErrorSnackBar(SHARE_UNAVAILABLE_TEXT);
  };

  const launchPlayStore = async () => {
    // Rating and sharing depend on the same storeUrl, so a build without it answers both rows with
    // the same text.
    if (links.storeUrl === undefined) {
      AppUtils.showErrorSnackBar(STORE_PAGE_UNSET_TEXT);
      return;
    }
    await platform.openUrl(links.storeUrl);
  };

  return (
    <GenericAppPage title="Settings" screen="SettingScreen">
      <div className="settings-list">
        <SettingItem
          icon={lockClosed}
          iconColor="rgba(244, 67, 54, 0.5)"
          title="Password"
          subtitle="Change Password"
          onTap={openPasswordChange}
        />
        <SettingItem
          icon={shieldCheckmark}
          iconColor="#f44336"
          title="View Privacy Policy"
          subtitle="View Privacy Policy"
          onTap={() => void openPrivacyPolicy()}
        />
        <SettingItem
          icon={shareSocial}
          iconColor="#4caf50"
          title="Share ploXa"
          subtitle="Share app with your colleague"
          onTap={() => void shareApp()}
        />
        <SettingItem
          icon={informationCircle}
          iconColor="#2196f3"
          title="Version"
          subtitle={`AppVersion ${version}`}
        />
        <SettingItem
          icon={star}
          iconColor="#ffeb3b"
          title="Rate Us"
          subtitle="Rate Our App Experience"
          onTap={() => void launchPlayStore()}
        />
      </div>
    </GenericAppPage>
  );
}
