/**
 * The one failure type that crosses layers. Screens and holders show `message`, never the object.
 * Only `ApiClient.handleTransportError` makes the subclasses; callers catch `ApiException`.
 */
export class ApiException extends Error {
  constructor(message: string) {
    super(message);
    // Keeps `instanceof` working for the subclasses whatever the compile target.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = new.target.name;
  }
}

/** A connect, send or receive time-out. */
export class TimeoutException extends ApiException {}

/** A connection error, or any other transport failure without an answer. */
export class NetworkException extends ApiException {}

/** An answer with status 401. */
export class UnauthorizedException extends ApiException {}

/** An answer with status 403. */
export class ForbiddenException extends ApiException {}

/** An answer with status 404. */
export class NotFoundException extends ApiException {}

/** An answer with status 422. */
export class ValidationException extends ApiException {}

/** An answer with any other failing status. */
export class ServerException extends ApiException {}
