// Defaults shared by the app's build settings and the reference service: the service namespace
// and the path of the SOAP endpoint, so that a fresh checkout talks to its own service.
export const DEFAULT_NAMESPACE = 'http://service.kavrin.local/';
export const SOAP_PATH = '/soap';
