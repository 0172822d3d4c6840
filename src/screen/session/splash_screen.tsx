import { IonContent } from '../../widget/ionic/ion_content';
import { IonPage } from '../../widget/ionic/ion_page';
import { IonProgressBar } from '../../widget/ionic/ion_progress_bar';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import logo from '../../assets/icons/image_logo.svg';
import { useProvided } from '../../bloc/core/providers';
import { RegisterBloc } from '../../bloc/register_bloc/register_bloc';
import { SplashEvent } from '../../bloc/register_bloc/register_event';
import { SplashResultState, REGISTER_REQUEST } from '../../bloc/register_bloc/register_state';
import { PreferencesHelper } from '../../manager/preferences_helper';
import type { UserConfigModel } from '../../model/config/user_config_model';
import { RouteArguments } from '../../navigation/route_arguments';
import { useNavigator } from '../../navigation/navigator_context';
import { MenuItems } from '../../provider/menu_items';
import { GlobalConfig } from '../../utils/global_config';
import { MaterialSizeConfig, currentMediaQueryData } from '../../utils/material_size_config';
import { DialogUtils } from '../../widget/dialog/dialog_utils';
import { useRequest } from '../../widget/use_request';
import { handleSplashReply, splashNextRoute, splashRoute } from './splash_replies';
import './splash_screen.css';

/** How long the splash shows before it decides where to go. */
export const SPLASH_WAIT_MS = 1000;

/**
 * The first screen of every start, and the one a sign-in or a logout opens: sends a signed-out
 * user to the sign-in screen, and for a signed-in one loads the configuration, builds the menu
 * and opens the home screen. One decision per splash; nothing is retried.
 */
export default function SplashScreen(): ReactElement {
  const navigator = useNavigator();
  const registerBloc = useProvided(RegisterBloc);
  const menuItems = useProvided(MenuItems);
  const decided = useRef(false);

  const handleSplashResponse = async (config: UserConfigModel) => {
    const outcome = handleSplashReply(config);
    if (outcome.kind === 'refused') {
      void new DialogUtils().showWarningDialog(outcome.message);
      return;
    }
    GlobalConfig.setConfigData(config);
    // The drawer is rebuilt from the record; a failed read of the stored user leaves it as it was.
    await menuItems.setConfigData(config).catch(() => undefined);
    void navigator.pushReplacementNamed('/homeScreen', new RouteArguments(true));
  };

  // The holder is shared: only the reply to this splash's own request counts. The splash's own
  // progress bar runs meanwhile, so no progress dialog.
  const { send } = useRequest(registerBloc, {
    ...REGISTER_REQUEST,
    onResult: (state) => (state instanceof SplashResultState ? handleSplashResponse(state.data) : undefined),
    progress: false,
  });

  useEffect(() => {
    let alive = true;
    const checkLoginState = async () => {
      if (decided.current) return;
      decided.current = true;
      const route = splashRoute(await PreferencesHelper.getLoginState());
      if (!alive) return;
      if (route === 'login') {
        void navigator.pushReplacementNamed('/loginScreen', true);
      } else if (route === 'passwordChange') {
        void navigator.pushReplacementNamed('/passwordChange', true);
      } else {
        send(new SplashEvent());
      }
    };
    const timer = setTimeout(() => void checkLoginState(), SPLASH_WAIT_MS);
    // The next screen is made ready during the wait, so it shows as soon as the wait is over: the
    // sign-in and password screens are built out of sight (their push below takes the page built),
    // the home screen's code is loaded (it opens only after the configuration request). The
    // decision itself still reads the state after the wait.
    PreferencesHelper.getLoginState()
      .then((state) => {
        if (!alive || decided.current) return undefined;
        const route = splashRoute(state);
        const next = splashNextRoute[route];
        return route === 'configuration'
          ? navigator.routes[next]?.preload?.()
          : navigator.prepareNamed(next, true);
      })
      .catch(() => undefined);
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [navigator, send]);

  const [size] = useState(() => {
    const config = new MaterialSizeConfig();
    config.mediaQueryData = currentMediaQueryData();
    return { width: config.screenWeight, height: config.screenHeight };
  });

  return (
    <IonPage data-screen="SplashScreen">
      <IonContent className="splash-screen" fullscreen>
        <div className="splash-screen__body">
          <img
            className="splash-screen__logo"
            src={logo}
            alt="Ploxa"
            style={{ width: size.width * 0.8, height: size.height * 0.25 }}
          />
          <div style={{ height: size.height * 0.4 }} />
          <h2 className="splash-screen__text text-headlineMedium">Loading..</h2>
          <IonProgressBar
            className="splash-screen__progress"
            type="indeterminate"
            style={{ width: size.width * 0.8 }}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
