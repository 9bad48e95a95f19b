// The document writers to the byte: Meta order, Locs, plain Cols before group Cols, the self-closing
// elements, the group's attribute, escaping, Hindi unchanged; and each writer replacing its part.
import { describe, expect, it } from 'vitest';
import {
  anxDataXml,
  documentComplete,
  fieldSetXmlGenerator,
  formDataXmlGenerator,
  formDataXmlGenerator1,
  groupColsXml,
  plainColsXml,
  submissionXmlGenerator,
  userDataXmlGenerator,
  type DocumentParts,
  type EnclosureEntry,
  type MetaValues,
} from './document.js';
import { groupRecord } from './groups.js';
import { escapeText } from '../xml.js';

/**
 * The writer takes its order from `META_NAMES`, so the key order here has no effect on the output.
 * The values probe edge cases: "&" and "<Station>" need escaping, the blanks around ADDRS must
 * survive, and an empty Aadhar_No is written as an open and close pair.
 */
const META: MetaValues = {
  Serv_Id: '3',
  Appl_Dt: '2016-03-05 9:5:7.45',
  Email_Id: 'a&b@example.in',
  Phone_No: '9876543210',
  Aadhar_No: '',
  Dist_Id: '12',
  ADDRS: ' 12 <Station> Road ',
  BENI_NAME: 'मीरा जोशी',
  Init_By_UNm: '9876543210',
  Appl_Nm: 'Meera',
  Proc_Ofc_Id: '10001',
  Cor_Id: '',
  Init_By: '5',
};

/**
 * Only the enclosure's id and its file text vary between tests. Anx_Doc_No stays empty, so every
 * entry made here takes the self-closing branch unless a test overrides it.
 */
const entry = (encId: string, file: string): EnclosureEntry => ({
  Anx_Typ: '1',
  Encl_ID: encId,
  Encl_Doc_ID: '7',
  Anx_Cont_Typ: 'image/png',
  Anx_Doc_No: '',
  Anx_File: file,
  Anx_flag: 'N',
});

describe('the document of one application with a repeating group', () => {
  // The whole document is compared as one string, so a changed order, an added blank or another
  // form of an empty element fails here. The calls follow the order the parts depend on: Meta,
  // plain Cols, groups, then the joining.
  it('is written exactly, parts in order, plain Cols before group Cols', () => {
    const parts: DocumentParts = { xml1: '', xml2: '', xml3: '' };
    userDataXmlGenerator(parts, META, [
      ['District', 'अम्बरपुर'],
      ['Tehsil Office', 'Kesarganj'],
      ['Ward', 'Ward 3'],
    ]);
    // This writer leaves `<Form>` open, so `fieldSetXmlGenerator` has to run after it to append
    // the groups and close the element. "Shop ~ name~41" is split at its last "~", giving the
    // label "Shop ~ name" and the id 41.
    formDataXmlGenerator1(parts, [
      ['Name~40', 'Ravi & <Sita>'],
      ['Shop ~ name~41', ''],
    ]);
    // The second row is blank on purpose: a row without values still gets its FieldSet, with one
    // empty Nm per cell, so rows are not dropped for being empty.
    fieldSetXmlGenerator(parts, [
      groupRecord(
        '9901',
        'Witness_details',
        ['Name', 'Age'],
        [
          ['राम', '30'],
          ['', ''],
        ],
      ),
    ]);
    // The entries are given with place 3 before place 0, yet enclosure 2030 at place 0 has to come
    // out first. The key decides the order, not the ENCL id.
    const doc = submissionXmlGenerator(parts, { '3': entry('2032', 'QUJD'), '0': entry('2030', 'REVG') });
    expect(doc).toBe(
      '<Appl_Data><Meta><Mobile_App>Yes</Mobile_App><Serv_Id>3</Serv_Id><Appl_Dt>2016-03-05 9:5:7.45</Appl_Dt>' +
        '<Email_Id>a&amp;b@example.in</Email_Id><Phone_No>9876543210</Phone_No><Aadhar_No></Aadhar_No>' +
        '<Dist_Id>12</Dist_Id><ADDRS> 12 &lt;Station&gt; Road </ADDRS><BENI_NAME>मीरा जोशी</BENI_NAME>' +
        '<Init_By_UNm>9876543210</Init_By_UNm><Appl_Nm>Meera</Appl_Nm><Proc_Ofc_Id>10001</Proc_Ofc_Id>' +
        '<Cor_Id></Cor_Id><Init_By>5</Init_By><App_Ref_No/><Locs>' +
        '<Loc><Nm>District</Nm><Val>अम्बरपुर</Val></Loc><Loc><Nm>Tehsil Office</Nm><Val>Kesarganj</Val></Loc>' +
        '<Loc><Nm>Ward</Nm><Val>Ward 3</Val></Loc></Locs></Meta>' +
        '<Form><Col><A_Id>40</A_Id><A_Nm>Name</A_Nm><A_Val>Ravi &amp; &lt;Sita&gt;</A_Val></Col>' +
        '<Col><A_Id>41</A_Id><A_Nm>Shop ~ name</A_Nm><A_Val></A_Val></Col>' +
        '<Col><A_Id>9901</A_Id><A_Nm>Witness_details</A_Nm><A_Val attribute=""><Heading>' +
        '<Head><Nm>Name</Nm></Head><Head><Nm>Age</Nm></Head></Heading>' +
        '<FieldSet><Val><Nm>राम</Nm></Val><Val><Nm>30</Nm></Val></FieldSet>' +
        '<FieldSet><Val><Nm></Nm></Val><Val><Nm></Nm></Val></FieldSet></A_Val></Col></Form>' +
        '<Anx_Data><Anx><Anx_Typ>1</Anx_Typ><Encl_ID>2030</Encl_ID><Encl_Doc_ID>7</Encl_Doc_ID>' +
        '<Anx_Cont_Typ>image/png</Anx_Cont_Typ><Anx_Doc_No/><Anx_File>REVG</Anx_File><Anx_flag>N</Anx_flag></Anx>' +
        '<Anx><Anx_Typ>1</Anx_Typ><Encl_ID>2032</Encl_ID><Encl_Doc_ID>7</Encl_Doc_ID>' +
        '<Anx_Cont_Typ>image/png</Anx_Cont_Typ><Anx_Doc_No/><Anx_File>QUJD</Anx_File><Anx_flag>N</Anx_flag></Anx>' +
        '</Anx_Data></Appl_Data>',
    );
    // Besides returning the document, the joining writer stores the enclosures in `xml3`; the part
    // was empty until that call.
    expect(parts.xml3.startsWith('<Anx_Data><Anx>')).toBe(true);
    // Form counts as complete only because the group writer has appended `</Form>`.
    expect(documentComplete(parts.xml1, parts.xml2)).toBe(true);
  });

  it('writes the document number typed for an enclosure, escaped', () => {
    // The spread comes first so that the typed number replaces the empty one. Matching on into
    // Anx_File also pins that the number stands directly before the file.
    expect(anxDataXml({ 0: { ...entry('2030', 'REVG'), Anx_Doc_No: 'DL 12/<4> & 5' } })).toContain(
      '<Anx_Doc_No>DL 12/&lt;4&gt; &amp; 5</Anx_Doc_No><Anx_File>REVG</Anx_File>',
    );
  });

  it('replaces each part on the next application instead of appending to it', () => {
    // Stale text stands in for an earlier application's parts; any writer that appended to it
    // would leave "old" in the result.
    const parts: DocumentParts = { xml1: 'old', xml2: '<Form>old</Form>', xml3: 'old' };
    userDataXmlGenerator(parts, META, []);
    // Unlike `formDataXmlGenerator1`, this one closes Form itself, so no group writer may follow
    // it.
    formDataXmlGenerator(parts, []);
    // Meta is taken from `parts` here, so this checks the joining and the two empty parts; the
    // Meta text itself is checked next.
    expect(submissionXmlGenerator(parts, {})).toBe(
      `<Appl_Data>${parts.xml1}<Form></Form><Anx_Data></Anx_Data></Appl_Data>`,
    );
    expect(parts.xml1).toContain('<Locs></Locs></Meta>');
    // `xml2` already holds a closed Form at this point. The writer assigns rather than appends, so
    // that Form is gone, and the group writer with no records adds nothing but the closing tag.
    formDataXmlGenerator1(parts, [['A~1', 'x']]);
    fieldSetXmlGenerator(parts, []);
    expect(parts.xml2).toBe('<Form><Col><A_Id>1</A_Id><A_Nm>A</A_Nm><A_Val>x</A_Val></Col></Form>');
  });
});

describe('pieces of the Form part', () => {
  // A name without "~" is all label with an empty id, and a name starting with its only "~" is all
  // id with an empty label. Neither is rejected.
  it.each([
    { name: 'Name~40', col: '<A_Id>40</A_Id><A_Nm>Name</A_Nm>' },
    // a label holding "~" keeps its text and its id
    { name: 'Plot ~ Khasra~706', col: '<A_Id>706</A_Id><A_Nm>Plot ~ Khasra</A_Nm>' },
    { name: 'no id', col: '<A_Id></A_Id><A_Nm>no id</A_Nm>' },
    { name: '~9', col: '<A_Id>9</A_Id><A_Nm></A_Nm>' },
  ])('the field name $name gives $col', ({ name, col }) => {
    // Each row lists just the id and label, since the value "v" and the surrounding Col are the
    // same for all of them.
    expect(plainColsXml([[name, 'v']])).toBe(`<Col>${col}<A_Val>v</A_Val></Col>`);
  });

  // Heading and FieldSet depend on different inputs: titles without rows keep the Heading and
  // write no FieldSet, while no titles at all still leave an empty Heading element.
  it.each([
    {
      what: 'titles, cells and label holding "_" and "#" reach it whole',
      record: groupRecord(
        '5',
        'Heirs_and #kin',
        ['First_name', 'Share #'],
        [
          ['a_b', '#1'],
          ['c#d', '_'],
        ],
      ),
      xml:
        '<A_Id>5</A_Id><A_Nm>Heirs_and #kin</A_Nm><A_Val attribute=""><Heading><Head><Nm>First_name</Nm></Head>' +
        '<Head><Nm>Share #</Nm></Head></Heading><FieldSet><Val><Nm>a_b</Nm></Val><Val><Nm>#1</Nm></Val></FieldSet>' +
        '<FieldSet><Val><Nm>c#d</Nm></Val><Val><Nm>_</Nm></Val></FieldSet></A_Val>',
    },
    {
      what: 'a group whose only row was removed keeps its Heading and has no FieldSet',
      record: groupRecord('5', 'Heirs', ['Name'], []),
      xml: '<A_Id>5</A_Id><A_Nm>Heirs</A_Nm><A_Val attribute=""><Heading><Head><Nm>Name</Nm></Head></Heading></A_Val>',
    },
    {
      what: 'a group without any Add has an empty Heading',
      record: groupRecord('5', 'Heirs', [], []),
      xml: '<A_Id>5</A_Id><A_Nm>Heirs</A_Nm><A_Val attribute=""><Heading></Heading></A_Val>',
    },
  ])('$what', ({ record, xml }) => {
    // The group writer returns bare Cols; the Form around them comes from the generators that fill
    // `xml2`.
    expect(groupColsXml([record])).toBe(`<Col>${xml}</Col>`);
  });
});

describe('escaping and enclosure order', () => {
  // Input is treated as plain text, so "&amp;" is escaped once more to "&amp;amp;" and reads back
  // as typed. Quotes need no escaping in character data, and trailing blanks are kept.
  it.each([
    ['a & b < c > d', 'a &amp; b &lt; c &gt; d'],
    ['&amp;', '&amp;amp;'],
    ['"quotes" \'kept\'  ', '"quotes" \'kept\'  '],
    ['हिन्दी ✓', 'हिन्दी ✓'],
  ])('%j is written as %j', (value, written) => {
    expect(escapeText(value)).toBe(written);
  });

  // Sorting the places as text would give 0, 10, 2; as numbers they give 0, 2, 10, which is a, b,
  // c.
  it('writes the entries in ascending numeric order of their place', () => {
    const xml = anxDataXml({ '10': entry('c', ''), '2': entry('b', ''), '0': entry('a', '') });
    // The pattern captures a single word character, so the ids in this test have to stay one
    // letter long.
    expect([...xml.matchAll(/<Encl_ID>(\w)</g)].map((m) => m[1])).toEqual(['a', 'b', 'c']);
  });

  // The third case is the state between `formDataXmlGenerator1` and `fieldSetXmlGenerator`, where
  // Form is open but not yet closed. A missing Meta or Form counts as incomplete too.
  it.each([
    { meta: '', form: '<Form></Form>', complete: false },
    { meta: '<Meta></Meta>', form: '', complete: false },
    { meta: '<Meta></Meta>', form: '<Form><Col>', complete: false },
    { meta: '<Meta></Meta>', form: '<Form></Form>', complete: true },
  ])('Meta $meta and Form $form make a complete document: $complete', ({ meta, form, complete }) => {
    expect(documentComplete(meta, form)).toBe(complete);
  });
});
