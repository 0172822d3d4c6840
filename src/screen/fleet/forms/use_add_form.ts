import { useProvided } from '../../../bloc/core/providers';
import {
  AddAdhocDetailsResultState,
  AddDriverVehicleErrorState,
  AddDriverVehicleLoadingState,
  AddDriverVehicleResultState,
} from '../../../bloc/vendor_bloc/vendor_add_form_state';
import { VendorBloc } from '../../../bloc/vendor_bloc/vendor_bloc';
import type { VendorState } from '../../../bloc/vendor_bloc/vendor_state';
import type { ResponseModel } from '../../../model/response_model';
import { useNavigator } from '../../../navigation/navigator_context';
import { useNotifier } from '../../../provider/use_notifier';
import { Vendors } from '../../../provider/vendors';
import { notNullEmpty } from '../../../utils/string_extensions';
import { DialogUtils } from '../../../widget/dialog/dialog_utils';
import { useRequest } from '../../../widget/use_request';

export const TRY_AGAIN = 'Something went wrong, please try again later.';

export const isAddFormLoading = (state: VendorState): boolean =>
  state instanceof AddDriverVehicleLoadingState;
export const isAddFormError = (state: VendorState): boolean => state instanceof AddDriverVehicleErrorState;

/**
 * What the add forms share: the submission through the app's vendor holder (its own reply only,
 * one at a time, progress while it runs, the error dialog on a failure), the selected vendor, and
 * the reply's dialogs. A success closes the form with true once its dialog is dismissed; a refusal
 * leaves every value in place.
 */
export function useAddForm(successText: string) {
  const vendorBloc = useProvided(VendorBloc);
  const vendors = useNotifier(useProvided(Vendors));
  const navigator = useNavigator();
  const showReply = (reply: ResponseModel) => {
    const message = notNullEmpty(reply.message) ? reply.message : undefined;
    if (reply.isSuccess) {
      return new DialogUtils().showSuccessDialog(message ?? successText, {
        posBtn: () => void navigator.pop(true),
      });
    }
    return new DialogUtils().showWarningDialog(message ?? TRY_AGAIN);
  };
  const submission = useRequest(vendorBloc, {
    isLoading: isAddFormLoading,
    isError: isAddFormError,
    onResult: (state) => {
      if (state instanceof AddDriverVehicleResultState || state instanceof AddAdhocDetailsResultState) {
        void showReply(state.data);
      }
    },
  });
  /** The selected vendor's id (0 for one without), or undefined when none is selected. */
  const selectedVendorId = (): number | undefined => {
    const vendor = vendors.getSelectedVendor();
    return vendor ? (vendor.vendorId ?? 0) : undefined;
  };
  return { vendorBloc, submission, selectedVendorId };
}
