// The names by which the service form's layers reach each other's elements.

/** Whether a field is mandatory ("Y") or optional ("N"); the mark also names the field's message element. */
export type Mark = 'Y' | 'N';
