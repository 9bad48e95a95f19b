// Test-only: run before every app test file. jsdom reports window.scrollTo as not implemented on every
// call and has no scrollIntoView; the screens call both, so each is a no-op here. lit-html's development
// build, which the tests load for its extra checks, would announce itself once per test file.
window.scrollTo = () => {};
const element = Element.prototype as Partial<Element>;
element.scrollIntoView ??= () => {};
const lit = globalThis as { litIssuedWarnings?: Set<string> };
(lit.litIssuedWarnings ??= new Set()).add('dev-mode');
