// Test-only: the seed form of a service opened under test rules, with the application date and the
// language set, as the form engine would open it.
import { App } from '../App.js';
import { install, type ServiceRules } from './engine.js';
import { formBuilt } from './ServiceValidate.js';
import { seedDom, TEST_SERVICE } from './test-form.js';

export async function openSeed(
  serviceId: number,
  rules: ServiceRules,
  { appDate = '2016-03-31', english = true } = {},
): Promise<HTMLFormElement> {
  App.applicationDate = appDate;
  App.lang = english;
  const form = await seedDom(serviceId, english ? 'en' : 'hi');
  install(TEST_SERVICE, rules);
  formBuilt(form, TEST_SERVICE);
  return form;
}
