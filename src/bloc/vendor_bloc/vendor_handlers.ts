import { Status, type ApiResponse } from '../../api/api_response';
import type { EventClass, EventHandler, HandlerOptions } from '../core/bloc';
import type { VendorEvent } from './vendor_event';
import type { VendorState } from './vendor_state';

/**
 * Registers one handler on the vendor holder. Each family of events has a file with a
 * `register…Handlers(on)` that the holder's constructor calls.
 */
export type VendorHandlerRegistrar = <T extends VendorEvent>(
  type: EventClass<T>,
  handler: EventHandler<T, VendorState>,
  options?: HandlerOptions<T, VendorState>,
) => void;

export interface ReplyFlow<E, T> {
  readonly loading: () => VendorState;
  /** The family's error state, for a failed exchange and for a handler that throws. */
  readonly error: (message: string) => VendorState;
  readonly call: (event: E) => Promise<ApiResponse<T>>;
  /** The state of a completed reply: the result, or an error state for a reply that cannot be used. */
  readonly result: (data: T, event: E) => VendorState;
}

/** The common handler: loading, one repository call, then the result or the family's error state. */
export function onReply<E extends VendorEvent, T>(
  on: VendorHandlerRegistrar,
  type: EventClass<E>,
  flow: ReplyFlow<E, T>,
): void {
  on(
    type,
    async (event, emit) => {
      emit(flow.loading());
      const reply = await flow.call(event);
      if (reply.status === Status.completed && reply.data !== undefined) emit(flow.result(reply.data, event));
      else if (reply.status === Status.error) emit(flow.error(reply.message ?? ''));
    },
    { errorState: (_event, message) => flow.error(message) },
  );
}
