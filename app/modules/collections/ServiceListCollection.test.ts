/*
 * Checks how a catalogue answer becomes the list, each test filling a collection of its own rather
 * than the shared one.
 */
import { describe, expect, it } from 'vitest';
import { ServiceListCollection } from './ServiceListCollection.js';

describe('the catalogue list', () => {
  it.each([
    { lang: 'English', en: true, csc: 'CSC Services' },
    { lang: 'Hindi', en: false, csc: 'सीएससी सेवाएं' },
  ])('orders the services by id and puts "$csc" last ($lang)', ({ en, csc }) => {
    // JavaScript enumerates whole-number keys in ascending order, so 10 comes after 2 although the
    // JSON names it first.
    const list = new ServiceListCollection().fillFromCatalogue(
      JSON.parse('{"10":"Ten","2":"Two","1":"One"}'),
      en,
    );
    // The extra entry has id 0 yet stands last, because it is pushed after the services; its
    // picture is 18.
    expect(list.toJSON()).toEqual([
      { serviceId: '1', serviceName: 'One', icon_location: 'assets/img/icons/1.png' },
      { serviceId: '2', serviceName: 'Two', icon_location: 'assets/img/icons/2.png' },
      { serviceId: '10', serviceName: 'Ten', icon_location: 'assets/img/icons/10.png' },
      { serviceId: '0', serviceName: csc, icon_location: 'assets/img/icons/18.png' },
    ]);
  });

  it('an empty catalogue gives the one extra entry, and a new answer replaces the list', () => {
    const list = new ServiceListCollection().fillFromCatalogue({ 5: 'Five' }, true);
    list.fillFromCatalogue({}, true);
    expect(list.toJSON().map((e) => e.serviceName)).toEqual(['CSC Services']);
  });
});
