/*
 * Tests the refusal rule without drawing the page. Line breaks, no-break and other Unicode spaces
 * count as empty, type 0 is refused even with details, and spaces around real text do no harm.
 */
import { describe, expect, it } from 'vitest';
import { feedbackRefused } from './FeedBackView.js';

describe('the feedback refusal', () => {
  it.each([
    { type: '1', details: '', refused: true },
    { type: '2', details: ' \n\t \r\n ', refused: true },
    { type: '3', details: '\u00a0\u2003', refused: true },
    { type: '0', details: 'The office was closed', refused: true },
    { type: '1', details: 'More buses please', refused: false },
    { type: '3', details: '  बहुत अच्छा  ', refused: false },
  ])('type $type with $details: refused $refused', ({ type, details, refused }) => {
    expect(feedbackRefused(type, details)).toBe(refused);
  });
});
