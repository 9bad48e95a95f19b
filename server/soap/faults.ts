// Every SOAP fault the reference service answers, with a stable code, its message and how to solve it.
// A refused request is answered with one of these and HTTP 500; docs/faults.md lists the same table.

export interface FaultKind {
  /**
   * "Client" when the request is at fault, "Server" when the service is; "VersionMismatch" when the
   * envelope is of another SOAP version.
   */
  side: 'Client' | 'Server' | 'VersionMismatch';
  /**
   * The fixed text of the kind, the same for every refusal with this code. What differs from one
   * refusal to the next, such as the limit passed or the parameter's name, belongs in the detail
   * of the Fault.
   */
  message: string;
  /**
   * Advice to the caller or the operator. Many entries name a KAVRIN_ setting as plain text, which
   * the compiler does not check, so renaming a setting means changing the words here as well.
   */
  howToSolve: string;
}

/**
 * The two checks at the end of the table work together: "as const" keeps each side and message as
 * a literal, and "satisfies" makes the compiler hold every entry to FaultKind without widening the
 * table to Record<string, FaultKind>. Declared with that type instead, its keys would be plain
 * strings, and a misspelt code would compile.
 */
export const FAULTS = {
  MALFORMED_ENVELOPE: {
    side: 'Client',
    message: 'malformed envelope',
    howToSolve: 'Send one well-formed SOAP 1.1 envelope with a Body holding one operation element.',
  },
  VERSION_MISMATCH: {
    side: 'VersionMismatch',
    message: 'the envelope is not a SOAP 1.1 envelope',
    howToSolve:
      'Send a SOAP 1.1 envelope (namespace http://schemas.xmlsoap.org/soap/envelope/); SOAP 1.2 is not served.',
  },
  DOCTYPE_REFUSED: {
    side: 'Client',
    message: 'document type declarations are not accepted',
    howToSolve: 'Remove the DOCTYPE; entities are never expanded by this service.',
  },
  INVALID_ENCODING: {
    side: 'Client',
    message: 'request body is not valid UTF-8',
    howToSolve: 'Encode the request body in UTF-8.',
  },
  BODY_TOO_LARGE: {
    side: 'Client',
    message: 'request body over the size limit',
    howToSolve: 'Send a smaller request, or raise KAVRIN_BODY_LIMIT.',
  },
  TOO_DEEP: {
    side: 'Client',
    message: 'element nesting over the depth limit',
    howToSolve: 'Flatten the envelope, or raise KAVRIN_MAX_DEPTH.',
  },
  TOO_MANY_ELEMENTS: {
    side: 'Client',
    message: 'envelope over the element limit',
    howToSolve: 'Send fewer elements, or raise KAVRIN_MAX_ELEMENTS.',
  },
  TOO_MANY_ATTRIBUTES: {
    side: 'Client',
    message: 'attributes over the attribute limit',
    howToSolve:
      'Send fewer attributes (the detail says whether on one element or in all), or raise KAVRIN_MAX_ATTRIBUTES_PER_ELEMENT / KAVRIN_MAX_ATTRIBUTES.',
  },
  TEXT_TOO_LONG: {
    side: 'Client',
    message: 'a text of the envelope over the length limit',
    howToSolve: 'Send a shorter value (the detail names it), or raise KAVRIN_MAX_TEXT_LENGTH.',
  },
  TOO_MANY_CONCURRENT_REQUESTS: {
    side: 'Client',
    message: 'too many requests at once from this address',
    howToSolve: 'Wait for the answers to the earlier requests, or raise KAVRIN_MAX_CONCURRENT_PER_CLIENT.',
  },
  REQUEST_TIMEOUT: {
    side: 'Client',
    message: 'request not received in time',
    howToSolve:
      'Send the whole request without pausing, or raise KAVRIN_HEADERS_TIMEOUT_MS / KAVRIN_REQUEST_TIMEOUT_MS.',
  },
  UNKNOWN_OPERATION: {
    side: 'Client',
    message: 'unknown operation',
    howToSolve: 'Call one of the operations that /soap?wsdl lists, in the service namespace.',
  },
  MISSING_PARAMETER: {
    side: 'Client',
    message: 'missing parameter',
    howToSolve: 'Send every parameter of the operation, an empty element for an empty value.',
  },
  DUPLICATE_PARAMETER: {
    side: 'Client',
    message: 'parameter given twice',
    howToSolve: 'Send each parameter once.',
  },
  INVALID_PARAMETER: {
    side: 'Client',
    message: 'invalid parameter',
    howToSolve: 'Send the value in the form the operation expects (the fault detail names the parameter).',
  },
  TOO_MANY_OTPS: {
    side: 'Client',
    message: 'too many one-time passwords sent to this number at the request of this address',
    howToSolve: 'Use the last OTP that arrived, or try again the next day.',
  },
  LOGIN_THROTTLED: {
    side: 'Client',
    message: 'too many failed logins for this number from this address',
    howToSolve:
      'Wait the seconds that detail/retryAfter names, or recover the password (forgotPassword), which lifts the lock at once.',
  },
  ADDRESS_LOGIN_THROTTLED: {
    side: 'Client',
    message: 'too many failed logins from this address',
    howToSolve:
      'Wait the seconds that detail/retryAfter names, or raise KAVRIN_LOGIN_MAX_FAILURES_PER_ADDRESS.',
  },
  ADDRESS_OTP_THROTTLED: {
    side: 'Client',
    message: 'too many wrong one-time passwords from this address',
    howToSolve:
      'Wait the seconds that detail/retryAfter names, or raise KAVRIN_OTP_MAX_FAILURES_PER_ADDRESS.',
  },
  ADDRESS_SMS_THROTTLED: {
    side: 'Client',
    message: 'too many SMS asked for from this address',
    howToSolve: 'Wait the seconds that detail/retryAfter names, or raise KAVRIN_SMS_PER_ADDRESS.',
  },
  SMS_BUDGET_SPENT: {
    side: 'Server',
    message: 'the service has sent all the SMS it may send this hour',
    howToSolve: 'Wait the seconds that detail/retryAfter names, or raise KAVRIN_SMS_PER_HOUR.',
  },
  PASSWORD_TOO_WEAK: {
    side: 'Client',
    message: 'password too weak',
    howToSolve:
      'Choose a password of at least 8 characters that is not one of the most common passwords (the detail says which).',
  },
  SESSION_REQUIRED: {
    side: 'Client',
    message: 'no live session',
    howToSolve:
      'Log in (authenticateUser) and send the session cookie with the call; the session has ended or none was sent.',
  },
  NOT_SESSION_ACCOUNT: {
    side: 'Client',
    message: 'the number is not the account of this session',
    howToSolve: "Name the logged-in account's own mobile number (the detail names the parameter).",
  },
  FEEDBACK_LIMIT: {
    side: 'Client',
    message: 'the account has sent all the feedback it may send today',
    howToSolve: 'Wait the seconds that detail/retryAfter names, or raise KAVRIN_FEEDBACK_PER_DAY.',
  },
  FILING_LIMIT: {
    side: 'Client',
    message: 'the account has filed all the applications it may file today',
    howToSolve: 'Wait the seconds that detail/retryAfter names, or raise KAVRIN_FILINGS_PER_DAY.',
  },
  ENCLOSURE_STORAGE_FULL: {
    side: 'Client',
    message: "the account's stored enclosures are at their limit",
    howToSolve:
      'File with smaller enclosures, or raise KAVRIN_ENCLOSURE_BYTES_PER_ACCOUNT; nothing was filed.',
  },
  APPLICATION_MALFORMED: {
    side: 'Client',
    message: 'application document is not well-formed XML',
    howToSolve: 'Send the application document as well-formed XML text in the Xml parameter.',
  },
  APPLICATION_INVALID: {
    side: 'Client',
    message: 'application document refused',
    howToSolve: 'Correct the part or value that the detail names; nothing was filed.',
  },
  ACCOUNT_NOT_VERIFIED: {
    side: 'Client',
    message: 'no verified account for the filing mobile number',
    howToSolve: 'File from an account whose mobile number has been confirmed with its OTP (Init_By_UNm).',
  },
  ENCLOSURE_TOO_LARGE: {
    side: 'Client',
    message: 'enclosure over the size limit',
    howToSolve:
      'Send smaller files, or raise KAVRIN_MAX_ENCLOSURE_BYTES / KAVRIN_MAX_ENCLOSURES_TOTAL_BYTES.',
  },
  OPERATION_NOT_AVAILABLE: {
    side: 'Server',
    message: 'operation not available',
    howToSolve: 'This build of the reference service does not implement the operation yet.',
  },
  SHUTTING_DOWN: {
    side: 'Server',
    message: 'the service is shutting down',
    howToSolve: 'Send the request again in a moment, on a new connection.',
  },
  SERVICE_BUSY: {
    side: 'Server',
    message: 'the service is busy',
    howToSolve:
      'Send the request again after the seconds that detail/retryAfter names, or raise KAVRIN_HASH_QUEUE.',
  },
  SMS_NOT_SENT: {
    side: 'Server',
    message: 'the SMS could not be sent',
    howToSolve: 'Retry later; check the SMS gateway settings (KAVRIN_SMS_URL, KAVRIN_SMS_TOKEN).',
  },
  INTERNAL: {
    side: 'Server',
    message: 'internal error',
    howToSolve: 'Retry later; the service log holds the request id.',
  },
} as const satisfies Record<string, FaultKind>;

/**
 * The union of the table's keys, so adding an entry is all it takes to add a code. Renaming or
 * removing one stops every call that still passes the old code from compiling, for example
 * fault('TOO_DEEP') in the envelope reader.
 */
export type FaultCode = keyof typeof FAULTS;

/** A refusal as a value: handlers return it, the dispatcher turns it into a SOAP Fault. */
export interface Fault {
  /**
   * The key into FAULTS: a Fault carries no side, message or advice of its own, and
   * FAULTS[f.fault] gives them. The property's name is also the mark isFault looks for, so the two
   * must change together.
   */
  readonly fault: FaultCode;
  /**
   * The particulars of this one refusal, an empty string when there are none. The envelope reader
   * fills it with, for instance, "limit 20" when maxDepth is 20, or with the name of the parameter
   * that was given twice.
   */
  readonly detail: string;
  /** Seconds after which the same request may succeed, for a refusal that only time lifts. */
  readonly retryAfter?: number;
}

/**
 * Builds the refusal and returns it; nothing is thrown here. Code that has to leave a parser
 * callback wraps the result in an error of its own, as EnvelopeReader does with Refusal, and
 * unwraps it again where it catches. An undefined detail becomes the empty string through the
 * default, and a caller with a retryAfter but no detail has to pass the empty string itself.
 */
export function fault(code: FaultCode, detail = '', retryAfter?: number): Fault {
  // Without a wait the retryAfter key is left out altogether, not set to undefined. The comparison
  // is with undefined and not a test for truth, so a wait of 0 is kept: fault('SERVICE_BUSY', '',
  // 0) gives { fault: 'SERVICE_BUSY', detail: '', retryAfter: 0 }.
  return retryAfter === undefined ? { fault: code, detail } : { fault: code, detail, retryAfter };
}

/**
 * Tells a refusal from a result where a function may return either, such as parseEnvelope with its
 * SoapRequest or Fault, and narrows the type for the caller. The test is by shape, since a Fault
 * is a plain object with no class: a successful result must therefore never have a property named
 * fault, or it would be taken for a refusal.
 */
export function isFault(value: unknown): value is Fault {
  // The order matters: typeof null is also 'object', and the in operator throws a TypeError on
  // null or a primitive, so both are ruled out first. Only the presence of the key is checked; its
  // value is not looked up in FAULTS, so { fault: 'x' } passes while the string 'fault' does not.
  return typeof value === 'object' && value !== null && 'fault' in value;
}
