// The catalogue operations: the services on offer and the districts, each answered as a JSON object
// from id to name in the language of the request.
import { fault, type Fault } from '../soap/faults.js';
import type { Handler, HandlerTable } from './types.js';
import { langOf } from './types.js';

interface NamedRow {
  id: number;
  name: string;
}

/**
 * A JSON object whose members stand in the given order. JSON.stringify would always put whole-number
 * keys first and ascending; the lists are written in name order instead, as a listing service would,
 * so the app's own numeric ordering of members is what puts them in id order.
 */
export function jsonObjectInOrder(entries: [string, string][]): string {
  return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v)}`).join(',')}}`;
}

/** A whole number in decimal (blanks around it allowed), or a refusal naming the parameter. */
export function wholeNumber(value: string, parameter: string): number | Fault {
  const text = value.trim();
  if (!/^[0-9]{1,9}$/.test(text)) return fault('INVALID_PARAMETER', `${parameter} must be a whole number`);
  return Number(text);
}

/** The column of the name in a language; never taken from the request itself. */
export function nameColumn(lang: string): 'name_en' | 'name_hi' {
  return langOf(lang) === 'hi' ? 'name_hi' : 'name_en';
}

function namedList(rows: NamedRow[]): string {
  return jsonObjectInOrder(rows.map((r) => [String(r.id), r.name]));
}

const getAllService: Handler<'getAllService'> = async ({ lang }, { store }) => {
  const col = nameColumn(lang);
  const rows = await store.all<NamedRow>(`SELECT id, ${col} AS name FROM services ORDER BY ${col}, id`);
  return namedList(rows);
};

const getDistrictList: Handler<'getDistrictList'> = async ({ lang }, { store }) => {
  const col = nameColumn(lang);
  const rows = await store.all<NamedRow>(`SELECT id, ${col} AS name FROM districts ORDER BY ${col}, id`);
  return namedList(rows);
};

export const catalogueHandlers: HandlerTable = { getAllService, getDistrictList };
