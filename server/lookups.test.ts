// Kept answers of the lookup operations follow the store: a write through the service's own connection
// shows at once, a commit by another process within a fraction of a second.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startTestService, type TestService } from './testing.js';

let svc: TestService;
beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());

const services = async (lang = 'en') =>
  JSON.parse((await svc.call('getAllService', [['lang', lang]])).result!) as Record<string, string>;

it('answers a changed store with its new contents', async () => {
  const before = await services();
  expect(await services()).toEqual(before);

  await svc.store.run("INSERT INTO services (id, name_en, name_hi) VALUES (951, 'Boat permit', 'नाव परमिट')");
  expect((await services())['951']).toBe('Boat permit');

  const other = await svc.testStore.open();
  await other.run("UPDATE services SET name_en = 'Boat licence' WHERE id = 951");
  await other.close();
  await new Promise((r) => setTimeout(r, 150));
  expect((await services())['951']).toBe('Boat licence');
  expect((await services('hi'))['951']).toBe('नाव परमिट');
});
