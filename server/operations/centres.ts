// The service-centre search: the blocks of a district and the centres (CSC or TAV) of a block, in the
// language of the request. An unknown district or block has no blocks or centres: an empty list.
import { isFault } from '../soap/faults.js';
import { nameColumn, wholeNumber } from './catalogue.js';
import type { Handler, HandlerTable } from './types.js';
import { langOf } from './types.js';

interface BlockRow {
  id: number;
  name: string;
}

interface CentreRow {
  name: string;
  email: string;
  mobile: string;
  address: string;
}

const getBlockList: Handler<'getBlockList'> = async ({ districtId, lang }, { store }) => {
  const district = wholeNumber(districtId, 'districtId');
  if (isFault(district)) return district;
  const rows = await store.all<BlockRow>(
    `SELECT id, ${nameColumn(lang)} AS name FROM blocks WHERE district_id = ? ORDER BY id`,
    district,
  );
  return JSON.stringify({ BLOCK: rows.map((r) => ({ Id: r.id, Name: r.name })) });
};

const findNearestCSC: Handler<'findNearestCSC'> = async ({ districtId, blockId, lang }, { store }) => {
  const district = wholeNumber(districtId, 'districtId');
  if (isFault(district)) return district;
  const block = wholeNumber(blockId, 'blockId');
  if (isFault(block)) return block;
  const hi = langOf(lang) === 'hi';
  // A block of another district finds nothing, so a stale block choice never shows foreign centres.
  const rows = await store.all<CentreRow>(
    `SELECT c.${hi ? 'name_hi' : 'name_en'} AS name, c.email, c.mobile,
              c.${hi ? 'address_hi' : 'address_en'} AS address
       FROM centres c JOIN blocks b ON b.id = c.block_id
       WHERE c.block_id = ? AND b.district_id = ?
       ORDER BY c.id`,
    block,
    district,
  );
  return JSON.stringify({
    CSC: rows.map((r) => ({ Name: r.name, EmailId: r.email, MobileNo: r.mobile, Address: r.address })),
  });
};

export const centreHandlers: HandlerTable = { getBlockList, findNearestCSC };
