// Reading the parseXml answer, "registration number,office name,yyyy-mm-dd time", and the due date
// as the confirmation shows it, day-month-year. An answer of another shape is no registration: the
// screen shows the server's own text when it sent one, else the communication error.

/** Due date field "yyyy-mm-dd" and any time after a blank, shown as "dd-mm-yyyy"; undefined when it is none. */
export function shownDueDate(field: string): string | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?: .*)?$/.exec(field);
  return m ? `${m[3]}-${m[2]}-${m[1]}` : undefined;
}

export type SubmissionAnswer =
  | { ok: true; refNo: string; officeName: string; dueDate: string }
  /** `message` is the server's text to show, or undefined for the communication error. */
  | { ok: false; message: string | undefined };

export function readSubmissionAnswer(result: string | undefined): SubmissionAnswer {
  const text = result?.trim() ?? '';
  if (text === '') return { ok: false, message: undefined };
  const fields = text.split(',');
  const dueDate = fields.length === 3 ? shownDueDate(fields[2]) : undefined;
  if (dueDate === undefined || fields[0] === '') return { ok: false, message: text };
  return { ok: true, refNo: fields[0], officeName: fields[1], dueDate };
}
