/*
 * Checks how the service's application data becomes what the user reads. Cards are made by passing
 * a raw member through applicationFromServer and the lit template into a detached element, then
 * read back by their labels. The last group tests readApplications alone, which sorts an answer
 * text into empty, list or unreadable.
 */
import { render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { applicationItemTemplate, myApplicationsTemplate } from '../../templates/myapplications.js';
import { applicationFromServer } from '../models/ApplicationModel.js';
import { applicationTexts, readApplications } from './MyApplicationsView.js';

function card(member: Record<string, unknown>, en: boolean): HTMLElement {
  const host = document.createElement('ul');
  render(applicationItemTemplate(applicationFromServer(member, en), applicationTexts(en)), host);
  return host;
}

/**
 * Finds the label by its exact text and reads the element after it. A label missing or in the
 * other language gives undefined, so a wrong label fails the check as well.
 */
const value = (host: HTMLElement, label: string) =>
  Array.from(host.querySelectorAll('dt'))
    .find((dt) => dt.textContent === label)
    ?.nextElementSibling?.textContent?.trim();

describe('an application card', () => {
  // ACTION is chosen to contradict STATUS, as in A with "Rejected", which still gets the tick. The
  // comparison is case-sensitive: "a" falls to the unhappy mark, as does a missing STATUS.
  it.each([
    { status: 'A', action: 'Rejected', mark: 'tick' },
    { status: 'I', action: 'Approved', mark: 'exclamation' },
    { status: 'R', action: 'Approved', mark: 'unhappy' },
    { status: 'a', action: 'Approved', mark: 'unhappy' },
    { status: undefined, action: 'Pending', mark: 'unhappy' },
  ])('STATUS $status shows the $mark mark whatever the status text', ({ status, action, mark }) => {
    const host = card({ S_NM: 'Widow Pension', ACTION: action, STATUS: status }, true);
    const marks = host.querySelectorAll('[data-mark]');
    expect(marks).toHaveLength(1);
    expect(marks[0].getAttribute('data-mark')).toBe(mark);
    expect(value(host, 'Status')).toContain(action);
  });

  it.each([
    { en: true, actionLabel: 'Date of Action', remarksLabel: 'Remarks', na: 'Not Available' },
    { en: false, actionLabel: 'कार्रवाई की तारीख', remarksLabel: 'टिप्पणियां', na: 'उपलब्ध नहीं है' },
  ])('empty dates and remarks read "$na"', ({ en, actionLabel, remarksLabel, na }) => {
    const empty = card({ REF_NO: 'K-1', START_DATE: '2024-01-02', ACTION_DT: '', SPDV_REMARKS: null }, en);
    expect(value(empty, actionLabel)).toBe(na);
    expect(value(empty, remarksLabel)).toBe(na);
    // A member without the keys must read like one with an empty string or null.
    const absent = card({}, en);
    expect(value(absent, actionLabel)).toBe(na);
    const filled = card({ ACTION_DT: '2024-02-03', SPDV_REMARKS: 'ok' }, en);
    expect(value(filled, actionLabel)).toBe('2024-02-03');
    expect(value(filled, remarksLabel)).toBe('ok');
  });

  it.each([
    { en: true, line: 'you have not applied for any service' },
    { en: false, line: 'आपने अभी तक किसी सेवा के लिए आवेदन नहीं किया है' },
  ])('a user without applications reads "$line"', ({ en, line }) => {
    const host = document.createElement('div');
    render(myApplicationsTemplate(applicationTexts(en), undefined), host);
    expect(host.querySelector('.empty-line')?.textContent).toBe(line);
    expect(host.querySelector('[lang]')).toBeNull();
  });

  // If the name were inserted as markup, an img element would appear and the heading would lose
  // its text.
  it('shows server text as text', () => {
    const host = card({ S_NM: '<img src=x onerror=alert(1)>' }, true);
    expect(host.querySelector('img')).toBeNull();
    expect(host.querySelector('h2')?.textContent).toBe('<img src=x onerror=alert(1)>');
  });
});

describe('reading the application answer', () => {
  // An empty object or null means no applications, while an APPL array is a list even with no
  // elements. An empty array at the top level, or an object with other keys only, is unreadable,
  // so an unexpected answer is not taken for "no applications".
  it.each([
    { text: '{}', kind: 'empty' },
    { text: 'null', kind: 'empty' },
    { text: '{"APPL":[]}', kind: 'list' },
    { text: '{"APPL":[{"REF_NO":"1"}]}', kind: 'list' },
    { text: undefined, kind: 'unreadable' },
    { text: 'Server busy', kind: 'unreadable' },
    { text: '{"APPL":"none"}', kind: 'unreadable' },
    { text: '{"LIST":[]}', kind: 'unreadable' },
    { text: '[]', kind: 'unreadable' },
  ])('$text is $kind', ({ text, kind }) => {
    expect(readApplications(text).kind).toBe(kind);
  });
});
