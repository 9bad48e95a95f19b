// The thresholds of re-encoding and of the size warning, and the Base64 taken from data URLs.
import { describe, expect, it } from 'vitest';
import { base64OfDataUrl, base64OfJpeg, fileTreatment, needsSizeWarning } from './reencode.js';

// Fixed cases pin both byte limits from each side and the stripping of data URL prefixes. Size and
// type together decide the treatment, while the warning depends on size alone, so a file can be
// sent unchanged and still be warned about.
describe('a chosen file', () => {
  it.each([
    { size: 300000, type: 'image/png', treatment: 'reencode', warning: false },
    { size: 256000, type: 'image/jpeg', treatment: 'reencode', warning: false },
    { size: 255999, type: 'image/jpeg', treatment: 'as-is', warning: false },
    { size: 200000, type: 'image/png', treatment: 'as-is', warning: false },
    { size: 1200000, type: 'image/jpeg', treatment: 'reencode', warning: true },
    { size: 1000000, type: 'image/jpeg', treatment: 'reencode', warning: false },
    { size: 1000001, type: 'application/pdf', treatment: 'as-is', warning: true },
    { size: 400000, type: 'image/svg+xml', treatment: 'as-is', warning: false },
    { size: 400000, type: '', treatment: 'as-is', warning: false },
  ])('$size bytes of $type: $treatment, warning $warning', ({ size, type, treatment, warning }) => {
    // The limits differ at equality: 256000 bytes already re-encodes, but 1000000 bytes gives no
    // warning and 1000001 does. An empty type counts as no picture.
    expect(fileTreatment(size, type)).toBe(treatment);
    expect(needsSizeWarning(size)).toBe(warning);
  });

  it.each([
    { url: 'data:image/png;base64,iVBO\r\nRw0K', own: 'iVBORw0K' },
    { url: 'data:application/pdf;name=a,b.pdf;base64,JVBE', own: 'b.pdf;base64,JVBE' },
    { url: 'data:,', own: '' },
  ])('the data URL $url holds $own', ({ url, own }) => {
    // The line break inside iVBO\r\nRw0K must vanish, and a URL ending at its comma gives an empty
    // text.
    expect(base64OfDataUrl(url)).toBe(own);
  });

  it("takes the re-encoder's JPEG without its prefix", () => {
    expect(base64OfJpeg('data:image/jpeg;base64,/9j/4AAQ')).toBe('/9j/4AAQ');
  });
});
