// The one way the service makes a saxes parser. saxes keeps its event handlers in fields that `on`
// adds to the parser by a computed name, and a parser given more than a few handlers that way is
// turned by the engine into a slow object, a dictionary, whose every field saxes's inner loop then
// looks up by name (a tenth of a filing's time went to those lookups). The handler fields are made
// first, by their names, so that the parser stays an ordinary fast object whatever handlers it is given.
import { SaxesParser, type SaxesOptions } from 'saxes';

export function newSaxesParser<O extends SaxesOptions>(options: O): SaxesParser<O> {
  const parser = new SaxesParser<O>(options);
  const fields = parser as unknown as Record<string, undefined>;
  // saxes's own names of the fields of its events (xmldecl, text, processinginstruction, doctype,
  // comment, opentagstart, attribute, opentag, closetag, cdata, error, end, ready)
  fields.xmldeclHandler = undefined;
  fields.textHandler = undefined;
  fields.piHandler = undefined;
  fields.doctypeHandler = undefined;
  fields.commentHandler = undefined;
  fields.openTagStartHandler = undefined;
  fields.attributeHandler = undefined;
  fields.openTagHandler = undefined;
  fields.closeTagHandler = undefined;
  fields.cdataHandler = undefined;
  fields.errorHandler = undefined;
  fields.endHandler = undefined;
  fields.readyHandler = undefined;
  return parser;
}
