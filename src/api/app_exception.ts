/*
 * Gives each kind of transport failure its own subclass of the base exception, differing just in
 * the prefix passed to `super`: a FetchDataException with the message `timeout` ends up in an
 * error state as `Oops!! : timeout`.
 */
import { AppException } from '../utils/app_exception';

// The base failure and the coordinate parser's live below (utils); the transport's are these.
export { AppException, InvalidInputException } from '../utils/app_exception';

export class FetchDataException extends AppException {
  constructor(message?: string | null) {
    super(message, 'Oops!! : ');
  }
}

export class BadRequestException extends AppException {
  constructor(message?: string | null) {
    super(message, 'Invalid Request: ');
  }
}

export class UnauthorisedException extends AppException {
  constructor(message?: string | null) {
    super(message, 'Unauthorised: ');
  }
}

export class InternalServerException extends AppException {
  constructor(message?: string | null) {
    super(message, 'Internal server error: ');
  }
}
