// Seed service centres: public service centres (CSC) and village kiosks (TAV) of most blocks, with the
// contact details the centre search shows. Names and addresses are written out in both languages.
import { BLOCKS } from './blocks.js';
import { DISTRICTS } from './districts.js';

/**
 * The value is also used as text: it opens the centre's name and, in lower case, the e-mail
 * address.
 */
export type CentreKind = 'CSC' | 'TAV';

export interface CentreSeed {
  /**
   * The position in ROWS plus one. A row added in the middle shifts the id of each centre after
   * it, so new rows belong at the end if ids are to stay.
   */
  id: number;
  blockId: number;
  kind: CentreKind;
  nameEn: string;
  nameHi: string;
  /** Empty where the centre has no e-mail address. */
  email: string;
  /**
   * Kept as text, as the rows give it; no check of length or digits is made here.
   */
  mobile: string;
  addressEn: string;
  addressHi: string;
}

/**
 * Each entry is a pair, English first and Hindi second, and buildCentres takes it apart in that
 * order. "as const" keeps the pairs at exactly two texts and the keys as literal names.
 */
const LANDMARKS = {
  bus: ['Near Bus Stand', 'बस स्टैंड के पास'],
  panchayat: ['Gram Panchayat Bhawan', 'ग्राम पंचायत भवन'],
  market: ['Main Market', 'मुख्य बाज़ार'],
  post: ['Opposite Post Office', 'डाकघर के सामने'],
  tehsil: ['Tehsil Office Campus', 'तहसील कार्यालय परिसर'],
  school: ['Beside Government School', 'शासकीय विद्यालय के बगल में'],
} as const;

/**
 * Derived from the keys, so a row that names a landmark missing above fails the type check and
 * needs no test at run time.
 */
type Landmark = keyof typeof LANDMARKS;

// [block, kind, place (English), place (Hindi), landmark, PIN, mobile, has e-mail]
const ROWS: [number, CentreKind, string, string, Landmark, string, string, boolean][] = [
  [101, 'CSC', 'Station Road', 'स्टेशन रोड', 'bus', '461101', '9425001101', true],
  [101, 'CSC', 'Gandhi Chowk', 'गांधी चौक', 'market', '461102', '9425001102', true],
  [101, 'TAV', 'Lalpur', 'लालपुर', 'panchayat', '461105', '7869001103', false],
  [102, 'CSC', 'Dhoolgaon Chowk', 'धूलगांव चौक', 'post', '461111', '9425001201', true],
  [102, 'TAV', 'Karanjia', 'करंजिया', 'panchayat', '461112', '8878001202', true],
  [103, 'CSC', 'Kanakpura Bazar', 'कनकपुरा बाज़ार', 'market', '461121', '9425001301', true],
  [201, 'CSC', 'Collectorate Road', 'कलेक्टोरेट रोड', 'tehsil', '462201', '9826002101', true],
  [201, 'CSC', 'Naya Basti', 'नया बस्ती', 'school', '462202', '9826002102', true],
  [202, 'TAV', 'Phoolbagh Khurd', 'फूलबाग खुर्द', 'panchayat', '462211', '7000002201', false],
  [202, 'CSC', 'Phoolbagh Kalan', 'फूलबाग कलां', 'bus', '462212', '9826002202', true],
  [203, 'CSC', 'Ratankheda', 'रतनखेड़ा', 'tehsil', '462221', '9826002301', true],
  [301, 'CSC', 'Van Vihar Colony', 'वन विहार कॉलोनी', 'post', '463301', '9893003101', true],
  [301, 'TAV', 'Sagvan', 'सागवन', 'panchayat', '463305', '7999003102', true],
  [302, 'CSC', 'Jharnapur Chowk', 'झरनापुर चौक', 'bus', '463311', '9893003201', true],
  [303, 'CSC', 'Bansgadh Fort Road', 'बांसगढ़ किला रोड', 'market', '463321', '9893003301', true],
  [303, 'TAV', 'Beluakhar', 'बेलुआखार', 'school', '463322', '8889003302', false],
  [501, 'CSC', 'Surya Nagar', 'सूर्य नगर', 'tehsil', '464501', '9407005101', true],
  [501, 'CSC', 'Old Town', 'पुराना शहर', 'market', '464502', '9407005102', true],
  [502, 'CSC', 'Roshnabad', 'रोशनाबाद', 'bus', '464511', '9407005201', true],
  [502, 'TAV', 'Ujiyarpur', 'उजियारपुर', 'panchayat', '464512', '7024005202', true],
  [503, 'TAV', 'Talavkhedi', 'तालावखेड़ी', 'panchayat', '464521', '7024005301', false],
  [701, 'CSC', 'Chandni Chowk', 'चांदनी चौक', 'market', '465701', '9752007101', true],
  [701, 'CSC', 'Purnima Colony', 'पूर्णिमा कॉलोनी', 'post', '465702', '9752007102', true],
  [702, 'CSC', 'Shilapur', 'शिलापुर', 'tehsil', '465711', '9752007201', true],
  [703, 'TAV', 'Motiyakund', 'मोतियाकुंड', 'school', '465721', '8871007301', true],
  [901, 'CSC', 'Toran Gate', 'तोरण द्वार', 'bus', '466901', '9009009101', true],
  [901, 'TAV', 'Mahalgaon', 'महलगांव', 'panchayat', '466905', '7610009102', false],
  [902, 'CSC', 'Ambavane', 'आंबवणे', 'market', '466911', '9009009201', true],
  [903, 'CSC', 'Kelighat', 'केलीघाट', 'post', '466921', '9009009301', true],
  [903, 'TAV', 'Nadikinara', 'नदीकिनारा', 'panchayat', '466922', '7610009302', true],
  [1001, 'CSC', 'Kamal Talab', 'कमल तालाब', 'tehsil', '467101', '9301010101', true],
  [1001, 'CSC', 'Giri Marg', 'गिरि मार्ग', 'bus', '467102', '9301010102', true],
  [1002, 'CSC', 'Pankajnagar', 'पंकजनगर', 'market', '467111', '9301010201', true],
  [1003, 'TAV', 'Sirohiya', 'सिरोहिया', 'school', '467121', '8319010301', false],
  [1201, 'CSC', 'Megh Vihar', 'मेघ विहार', 'post', '468121', '9179012101', true],
  [1201, 'TAV', 'Badalpur', 'बादलपुर', 'panchayat', '468125', '7566012102', true],
  [1202, 'CSC', 'Barkhapur', 'बरखापुर', 'bus', '468131', '9179012201', true],
  [1203, 'CSC', 'Indradhanu Bazar', 'इन्द्रधनु बाज़ार', 'market', '468141', '9179012301', true],
  [1501, 'CSC', 'Hiran Chowk', 'हिरन चौक', 'market', '469151', '9584015101', true],
  [1501, 'CSC', 'Sona Colony', 'सोना कॉलोनी', 'tehsil', '469152', '9584015102', true],
  [1502, 'TAV', 'Sonpathar', 'सोनपाथर', 'panchayat', '469161', '7415015201', true],
  [2101, 'CSC', 'Parvat Road', 'पर्वत रोड', 'bus', '470211', '9039021101', true],
  [2101, 'TAV', 'Ghati Gaon', 'घाटी गांव', 'school', '470215', '7828021102', false],
  [2102, 'CSC', 'Himkot', 'हिमकोट', 'post', '470221', '9039021201', true],
  [2103, 'CSC', 'Deodarvan', 'देवदारवन', 'market', '470231', '9039021301', true],
];

/**
 * Being a Record over CentreKind, this must gain an entry whenever a kind is added. TAV keeps its
 * Latin letters in the Hindi names.
 */
const KIND_HI: Record<CentreKind, string> = { CSC: 'सीएससी', TAV: 'TAV' };

/**
 * Lower-cases the text and turns each run of other characters into one hyphen: "Dhoolgaon Chowk"
 * gives "dhoolgaon-chowk". As runs are already merged, at most one hyphen is left at either end
 * for the last step to remove. Text without Latin letters or digits gives an empty result, which
 * is why the English place is passed in.
 */
function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/**
 * Joins each row with its block and, through the block, its district, so that the names in the
 * addresses come from those seeds and a renamed block or district carries over by itself.
 */
function buildCentres(): CentreSeed[] {
  const blocks = new Map(BLOCKS.map((b) => [b.id, b]));
  const districts = new Map(DISTRICTS.map((d) => [d.id, d]));
  return ROWS.map(([blockId, kind, placeEn, placeHi, landmark, pin, mobile, hasEmail], i) => {
    const block = blocks.get(blockId);
    // The && skips the district lookup when the block is missing, so both failures reach the one
    // test below.
    const district = block && districts.get(block.districtId);
    // Reached for an unknown block as well as for a block whose district is unknown. The error
    // comes up while the module loads, so no partial list of centres is ever exported.
    if (!block || !district) throw new Error(`centre seed names unknown block ${blockId}`);
    const [markEn, markHi] = LANDMARKS[landmark];
    // The first row becomes id 1, named "CSC Station Road", and its e-mail address begins with
    // "csc.station-road". Two centres of the same kind and the same English place would get the
    // same e-mail address, as the block is not part of it.
    return {
      id: i + 1,
      blockId,
      kind,
      nameEn: `${kind} ${placeEn}`,
      nameHi: `${KIND_HI[kind]} ${placeHi}`,
      email: hasEmail ? `${kind.toLowerCase()}.${slug(placeEn)}@centres.example` : '',
      mobile,
      addressEn: `${markEn}, ${placeEn}, ${block.en} Block, ${district.en} District - ${pin}`,
      addressHi: `${markHi}, ${placeHi}, ${block.hi} ब्लॉक, जिला ${district.hi} - ${pin}`,
    };
  });
}

/**
 * Runs once on import. It has to stay below ROWS, LANDMARKS and KIND_HI, because a const cannot be
 * read before its own line has run.
 */
export const CENTRES: CentreSeed[] = buildCentres();
