import { Status, type ApiResponse } from '../../api/api_response';
import type { EventClass, EventHandler, HandlerOptions } from './bloc';

/**
 * Registers one handler on a holder; a family of events gets this from the holder's constructor
 * and registers its handlers from its own file (`register…Handlers(on, repository)`).
 */
export type HandlerRegistrar<E, S> = <T extends E>(
  type: EventClass<T>,
  handler: EventHandler<T, S>,
  options?: HandlerOptions<T, S>,
) => void;

export interface ReplyFlow<E, T, S> {
  readonly loading: (event: E) => S;
  /** The family's error state, for a failed exchange and for a handler that throws. */
  readonly error: (message: string, event: E) => S;
  readonly call: (event: E) => Promise<ApiResponse<T>>;
  /** The state of a completed reply: the result, or an error state for a reply that cannot be used. */
  readonly result: (data: T, event: E) => S;
}

/**
 * The common handler: the loading state, one repository call, then the result or the family's
 * error state. A completed reply without data emits nothing more (the operation reported no value).
 */
export function onReply<E, T, S, R extends E>(
  on: HandlerRegistrar<E, S>,
  type: EventClass<R>,
  flow: ReplyFlow<R, T, S>,
): void {
  on(
    type,
    async (event, emit) => {
      emit(flow.loading(event));
      const reply = await flow.call(event);
      if (reply.status === Status.completed && reply.data !== undefined) emit(flow.result(reply.data, event));
      else if (reply.status === Status.error) emit(flow.error(reply.message ?? '', event));
    },
    { errorState: (event, message) => flow.error(message, event) },
  );
}
