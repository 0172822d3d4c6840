import { Cubit } from '../core/cubit';

/** One truth value for the process (the hazard start-date error mark), registered at start. */
export class BoolCubit extends Cubit<boolean> {
  /** The name the app's assembly registers it under. */
  static readonly holderName = 'BoolCubit';

  constructor(initial = false) {
    super(initial);
  }
}
