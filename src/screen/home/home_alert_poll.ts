import { appObjects, type AppObjectRegistry } from '../../bloc/core/providers';
import { VendorBloc } from '../../bloc/vendor_bloc/vendor_bloc';
import { AlertsDashboardEvent } from '../../bloc/vendor_bloc/vendor_event';
import type { AlertsData } from '../../model/session/alerts_data';
import { FacilitiesProvider } from '../../provider/facilities_provider';
import { AlertPoll } from '../../utils/alert_poll';
import { GlobalConfig } from '../../utils/global_config';
import { equalsIgnoreCase } from '../../utils/string_extensions';
import { TopSnackBar } from '../../widget/top_snack_bar';

/** The period when the settings hold no usable interval. */
export const FALLBACK_ALERT_PERIOD_SECONDS = 10;

/**
 * The poll period in milliseconds. A period of zero or less would fire without pause and flood
 * the server, so it is treated like a missing one.
 */
export function alertPollPeriodMs(seconds: number | null | undefined): number {
  const usable = typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0;
  return (usable ? seconds : FALLBACK_ALERT_PERIOD_SECONDS) * 1000;
}

/**
 * The banner of the poll's first unread alert. A reply that arrives after the session ended
 * (logout stops the poll) is dropped, so no alert sounds on the sign-in screen.
 */
export function showAlertBanner(alert: AlertsData): void {
  if (!AlertPoll.isActive) return;
  TopSnackBar.show(alert);
}

/**
 * Starts the session's unread-alert poll when its settings ask for alerts. Each tick asks for
 * the unread alerts of `vendorId` in all of the user's facilities, read anew at every tick.
 * While a poll runs nothing changes: its vendor and period stay those it started with. Returns
 * whether a poll was started.
 */
export function startTimer(
  vendorId: number | null | undefined,
  objects: AppObjectRegistry = appObjects,
): boolean {
  const settings = GlobalConfig.currentSettings;
  if (settings === undefined) return false;
  if (!equalsIgnoreCase(settings.isAlertRequired ?? '', 'Y')) return false;
  if (AlertPoll.isActive) return false;
  return AlertPoll.start(() => {
    const combinedFacility = objects.get(FacilitiesProvider).getAllFacility();
    objects.get(VendorBloc).add(new AlertsDashboardEvent(vendorId, combinedFacility, showAlertBanner));
  }, alertPollPeriodMs(settings.alertRepeatedSecond));
}
