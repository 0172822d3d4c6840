import { StateHolder, type StateHolderOptions } from './state_holder';

/**
 * A state holder without events: its users set the value with `emit`. A value that repeats
 * the current one is not delivered, except the very first one emitted after creation.
 */
export class Cubit<S> extends StateHolder<S> {
  constructor(initialState: S, options?: StateHolderOptions<S>) {
    super(initialState, options);
  }

  emit(state: S): void {
    this.emitState(state);
  }
}
