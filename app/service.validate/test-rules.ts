// Test-only: the seed form of a service built by the real form screen, under test rules installed
// for a service id of the tests' own, with the application date and the language set.
import { vi } from 'vitest';
import { App } from '../App.js';
import { seedCall } from '../form/fixtures.js';
import { ServiceFormView } from '../modules/views/ServiceFormView.js';
import type { Params } from '../soap.js';
import { install, type ServiceRules } from './engine.js';
import { TEST_SERVICE } from './test-form.js';

let shown: ServiceFormView | undefined;

/** The form screen opened last. */
export function formView(): ServiceFormView | undefined {
  return shown;
}

export async function openSeed(
  serviceId: number,
  rules: ServiceRules,
  { appDate = '2016-03-31', english = true } = {},
): Promise<HTMLFormElement> {
  shown?.remove();
  vi.restoreAllMocks();
  document.body.innerHTML = '<div id="viewport"></div>';
  App.applicationDate = appDate;
  App.lang = english;
  App.currentServiceId = TEST_SERVICE;
  App.currentServiceName = `Service ${serviceId}`;
  const seed = seedCall();
  // The test service is answered with the seed form of `serviceId`.
  vi.spyOn(App, 'call').mockImplementation((operation: string, params: Params) =>
    seed(
      operation,
      params.map(([k, v]) => [k, k === 'serviceId' ? String(serviceId) : v]),
    ),
  );
  install(TEST_SERVICE, rules);
  shown = new ServiceFormView();
  shown.render();
  await shown.ready;
  return shown.form();
}
