// Numbers and e-mail addresses of the About page and of the service centres are links the phone opens.
import { render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { aboutTemplate } from './about.js';
import { centreItemTemplate } from './searchcsc.js';

/**
 * Each label differs from the values of the sample centres, so a label drawn where a value belongs
 * would break the comparison of link texts.
 */
const CSC_TEXTS = {
  district: 'District',
  block: 'Block',
  search: 'Search',
  resultsLabel: 'Centres',
  noResults: 'None',
  email: 'E-mail',
  mobile: 'Mobile',
  address: 'Address',
};

/**
 * The host is never attached to the document, which is enough here because the checks read only
 * markup and text, not layout or focus.
 */
function drawn(template: Parameters<typeof render>[0]): HTMLElement {
  const host = document.createElement('div');
  render(template, host);
  return host;
}

/**
 * One tuple per link in document order: its text, the href as written in the attribute, and
 * whether the route interception is told to leave it alone.
 */
const links = (host: HTMLElement): [string | null, string | null, boolean][] =>
  Array.from(host.querySelectorAll('a')).map((a) => [
    a.textContent,
    a.getAttribute('href'),
    a.hasAttribute('data-bypass'),
  ]);

describe('contact links', () => {
  it.each([
    {
      centre: { Name: 'CSC Rampur', EmailId: 'csc@example.in', MobileNo: '98765 43210', Address: 'Rampur' },
      expected: [
        ['csc@example.in', 'mailto:csc@example.in', true],
        ['98765 43210', 'tel:9876543210', true],
      ],
      lines: 3,
    },
    // A centre without an e-mail address shows no e-mail line.
    {
      centre: { Name: 'CSC Sonpur', EmailId: ' ', MobileNo: '9876543211', Address: 'Sonpur' },
      expected: [['9876543211', 'tel:9876543211', true]],
      lines: 2,
    },
  ])('a centre card: $expected', ({ centre, expected, lines }) => {
    // The second centre's e-mail is a single space, so a blank value counts as absent: the card
    // falls from three lines to two and has no mailto link.
    const host = drawn(centreItemTemplate(centre, CSC_TEXTS));
    expect(links(host)).toEqual(expected);
    expect(host.querySelectorAll('.centre-line')).toHaveLength(lines);
  });

  it('the About page dials each number in full and writes to its address', () => {
    const host = drawn(
      aboutTemplate(
        {
          title: 'Kavrin',
          subtitle: '',
          contact: 'Contact',
          agency: 'Agency',
          phonePrefix: 'Phone: ',
          phones: ['+91-000-2345678', '2345679'],
          emailPrefix: 'E-mail: ',
          email: 'help@example.in',
          websitePrefix: 'Website: ',
          website: 'https://example.in/',
          developedBy: '',
          developer: 'Dev',
          developedBySuffix: '',
          developerWebsite: 'https://dev.example.in/',
        },
        () => undefined,
      ),
    );
    // Dropping the https links leaves out the two websites. The second number has 7 characters and
    // the first 15, so the first 8, "+91-000-", are put before it and it dials +910002345679 while
    // still showing 2345679.
    expect(links(host).filter(([, href]) => !href?.startsWith('https:'))).toEqual([
      ['+91-000-2345678', 'tel:+910002345678', true],
      ['2345679', 'tel:+910002345679', true],
      ['help@example.in', 'mailto:help@example.in', true],
    ]);
    // The prefix and the " / " stand outside the anchors, so only the text of the whole page can
    // show that they are there.
    expect(host.textContent).toContain('Phone: +91-000-2345678 / 2345679');
  });
});
