// The rules of the application and the appeal under the land revenue code (services 10 and 11): the
// user chooses a section (876), and the server gives the list of its sub-sections (877). Service 10
// needs a sub-section chosen; service 11 does not.
import { App } from '../../App.js';
import { reactions, steps, type Family, type ServiceRules, type SweepCall } from '../engine.js';
import { mustBeFilled, serverList, sweep } from '../kinds/index.js';
import { optionDataId } from '../../form/ids.js';
import { SectionTexts } from './sections.texts.js';

const SECTION = 876;
const SUB_SECTION = 877;
const NAME = 657;
const NAME_SWEEP: readonly SweepCall[] = [['alfabeticValidation', NAME, 'Y']];

/**
 * The sub-sections of a section, from the text of a getSubSection answer: a JSON object whose
 * "SUBSECTION" is a list of texts. Anything else cannot be read.
 */
export function subSections(text: string): readonly string[] | undefined {
  const answer: unknown = JSON.parse(text);
  if (typeof answer !== 'object' || answer === null) return undefined;
  const list = (answer as { SUBSECTION?: unknown }).SUBSECTION;
  return Array.isArray(list) && list.every((t) => typeof t === 'string') ? list : undefined;
}

const sectionRules = (check: ServiceRules['check']): ServiceRules => ({
  set: { cleared: [NAME] },
  on: reactions([
    {
      on: 'change',
      field: SECTION,
      kind: serverList,
      child: SUB_SECTION,
      operation: 'getSubSection',
      // The whole data id of the chosen section: a longer or shorter id than four characters would
      // otherwise ask for another section's list.
      params: (chosenId) => [
        ['lang', App.retrieveLang()],
        ['refDataId', optionDataId(chosenId) ?? ''],
      ],
      read: subSections,
      placeholder: SectionTexts.selectPlaceholder,
      // An answer without the list leaves no sub-section of the section chosen before.
      unreadable: 'placeholder',
    },
  ]),
  check,
});

export default {
  10: sectionRules({
    flag: true,
    steps: steps([
      { kind: mustBeFilled, field: SUB_SECTION, mark: 'Y', message: SectionTexts.chooseFromList },
      { kind: sweep, calls: NAME_SWEEP },
    ]),
  }),
  11: sectionRules({ flag: true, steps: steps([{ kind: sweep, calls: NAME_SWEEP }]) }),
} satisfies Family;
