// Test-only: the seed form of a service built by the real form screen, under test rules installed
// for a service id of the tests' own or under the service's own family, with the application date
// and the language set.
import { vi } from 'vitest';
import { App } from '../App.js';
import { seedCall } from './fixtures.js';
import { ServiceFormView } from '../modules/views/ServiceFormView.js';
import type { Params } from '../xml.js';
import { install, type ServiceRules } from '../service.validate/engine.js';
import { TEST_SERVICE } from './test-form.js';

let shown: ServiceFormView | undefined;

/** The form screen opened last. */
export function formView(): ServiceFormView | undefined {
  return shown;
}

export async function openSeed(
  serviceId: number,
  rules: ServiceRules,
  options: { appDate?: string; english?: boolean } = {},
): Promise<HTMLFormElement> {
  install(TEST_SERVICE, rules);
  return open(TEST_SERVICE, serviceId, options);
}

/** The seed form of a service under the service's own rules, loaded from its family as the app does. */
export function openService(
  serviceId: number,
  options: { appDate?: string; english?: boolean } = {},
): Promise<HTMLFormElement> {
  return open(serviceId, serviceId, options);
}

async function open(
  filedAs: number,
  serviceId: number,
  { appDate = '2016-03-31', english = true } = {},
): Promise<HTMLFormElement> {
  shown?.remove();
  vi.restoreAllMocks();
  document.body.innerHTML = '<div id="viewport"></div>';
  App.applicationDate = appDate;
  App.lang = english;
  App.currentServiceId = filedAs;
  App.currentServiceName = `Service ${serviceId}`;
  const seed = seedCall();
  // The service filed is answered with the seed form of `serviceId`.
  vi.spyOn(App, 'call').mockImplementation((operation: string, params: Params) =>
    seed(
      operation,
      params.map(([k, v]) => [k, k === 'serviceId' ? String(serviceId) : v]),
    ),
  );
  shown = new ServiceFormView();
  shown.render();
  await shown.ready;
  return shown.form();
}
