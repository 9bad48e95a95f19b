// App's own state operations, the stored user record read defensively, and the link interception.
import { describe, expect, it } from 'vitest';
import { App, readUserRecord } from './App.js';
import { interceptLinks } from './link-interception.js';
import { META_NAMES } from './meta-values.js';

describe('App', () => {
  it('updateLang stores the flag at once and tells the screens', () => {
    const seen: unknown[] = [];
    // App is one object shared by all tests here, so this listener stays registered until the off
    // call at the end.
    App.on('languageChanged', (lang) => seen.push(lang));
    App.updateLang(true);
    expect(localStorage.getItem('userLang')).toBe('true');
    expect(App.retrieveLang()).toBe('en');
    App.updateLang(false);
    expect(localStorage.getItem('userLang')).toBe('false');
    expect(App.retrieveLang()).toBe('hi');
    expect(seen).toEqual([true, false]);
    App.off('languageChanged');
  });

  it('updateRandomeId counts up', () => {
    // Counted from the present value, because the shared App may have been used before.
    const before = App.randomId;
    App.updateRandomeId();
    App.updateRandomeId();
    expect(App.randomId).toBe(before + 2);
  });

  it('keeps the document parts its writers write and assembles them on submission', () => {
    // Object.fromEntries loses the key names in its type, hence the cast. Serv_Id is '4' and the
    // other members are empty.
    const meta = Object.fromEntries(META_NAMES.map((n) => [n, n === 'Serv_Id' ? '4' : ''])) as Parameters<
      typeof App.userDataXmlGenerator
    >[0];
    // A plain object is turned into pairs by Object.entries, so the order of its keys becomes the
    // order of the Loc elements.
    App.userDataXmlGenerator(meta, { District: 'Amberpur', 'Tehsil Office': 'Kesarganj' });
    expect(App.xml1).toContain(
      '<Locs><Loc><Nm>District</Nm><Val>Amberpur</Val></Loc><Loc><Nm>Tehsil Office</Nm>',
    );
    App.formDataXmlGenerator1([['Name~40', 'Ravi']]);
    App.fieldSetXmlGenerator([]);
    // submissionXmlGenerator reads anxObject when it is given no entries; emptied here, it yields
    // an Anx_Data element without content.
    App.anxObject = {};
    const doc = App.submissionXmlGenerator();
    expect(doc).toBe(`<Appl_Data>${App.xml1}${App.xml2}<Anx_Data></Anx_Data></Appl_Data>`);
    expect(App.xml2).toBe('<Form><Col><A_Id>40</A_Id><A_Nm>Name</A_Nm><A_Val>Ravi</A_Val></Col></Form>');
  });

  // Valid JSON is not enough: a text, an array and null all parse, yet each reads as an empty
  // record.
  it.each([
    [null, {}],
    ['{"fName":"Ravi","mobileNo":"9876543210"}', { fName: 'Ravi', mobileNo: '9876543210' }],
    ['{not json', {}],
    ['"text"', {}],
    ['[1,2]', {}],
    ['null', {}],
  ])('the stored user record %j reads as %j', (text, expected) => {
    expect(readUserRecord(text)).toEqual(expected);
  });

  it.each([
    ['true', true],
    ['false', false],
    ['TRUE', false],
    [null, false],
  ])('a stored login flag %j makes loginExist %s', (flag, expected) => {
    // setItem would store the text "null"; only removing the key gives a missing flag.
    if (flag === null) localStorage.removeItem('loginFlag');
    else localStorage.setItem('loginFlag', flag);
    App.restoreSession();
    expect(App.loginExist).toBe(expected);
  });
});

describe('link interception', () => {
  it.each([
    ['<a href="signup">Signup</a>', ['signup']],
    ['<a href="#signup">Signup</a>', ['signup']],
    ['<a href="https://portal.example/">portal</a>', []],
    ['<a href="signup" data-bypass>Signup</a>', []],
    ['<a href="javascript:void(0)">x</a>', []],
    ['<a>no target</a>', []],
  ])('%s goes to %j', (markup, expected) => {
    const doc = document.implementation.createHTMLDocument('t');
    doc.body.innerHTML = markup;
    const gone: string[] = [];
    interceptLinks(doc, (route) => gone.push(route));
    const link = doc.querySelector('a')!;
    // Without cancelable, defaultPrevented would stay false even for an intercepted link; bubbles
    // lets the click travel from the link up to the document.
    const clicked = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(clicked);
    expect(gone).toEqual(expected);
    expect(clicked.defaultPrevented).toBe(expected.length > 0);
  });
});
