// What becomes of a chosen file before it is sent: a picture of 256000 bytes or more is re-encoded as
// JPEG at quality 5 of 100 and full size; a smaller picture, and any file that is no picture (a PDF),
// is sent as its own bytes. A file above 1000000 bytes gets a warning and is still taken.

export const REENCODE_FROM_BYTES = 256000;
export const SIZE_WARNING_ABOVE_BYTES = 1000000;
/** On the re-encoder's scale from 0 to 1. */
export const JPEG_QUALITY = 0.05;

/** Pictures the phone's decoder draws; a vector drawing is sent as it is. */
export function isPicture(contentType: string): boolean {
  return contentType.startsWith('image/') && contentType !== 'image/svg+xml';
}

/** How a chosen file is sent: re-encoded as JPEG, or as its own bytes. */
export function fileTreatment(size: number, contentType: string): 'reencode' | 'as-is' {
  return isPicture(contentType) && size >= REENCODE_FROM_BYTES ? 'reencode' : 'as-is';
}

export function needsSizeWarning(size: number): boolean {
  return size > SIZE_WARNING_ABOVE_BYTES;
}

const JPEG_PREFIX = 'data:image/jpeg;base64,';

/** The Base64 of a file's data URL: the text after its first ",", without line breaks. */
export function base64OfDataUrl(dataUrl: string): string {
  const at = dataUrl.indexOf(',');
  return (at < 0 ? dataUrl : dataUrl.slice(at + 1)).replace(/[\r\n]/g, '');
}

/** The Base64 of the re-encoder's JPEG data URL, without its prefix. */
export function base64OfJpeg(dataUrl: string): string {
  return dataUrl.startsWith(JPEG_PREFIX) ? dataUrl.slice(JPEG_PREFIX.length) : base64OfDataUrl(dataUrl);
}
