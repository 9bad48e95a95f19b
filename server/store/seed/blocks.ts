// Seed blocks: the development blocks of each district, invented names in English and Hindi. A block id
// is unique across districts; the list of one district is answered in id order.
export interface BlockSeed {
  id: number;
  districtId: number;
  en: string;
  hi: string;
}

// [id, district, English, Hindi]
const ROWS: [number, number, string, string][] = [
  [101, 1, 'Amberpur Sadar', 'अम्बरपुर सदर'],
  [102, 1, 'Dhoolgaon', 'धूलगांव'],
  [103, 1, 'Kanakpura', 'कनकपुरा'],
  [104, 1, 'Saranvadi', 'सारणवाडी'],
  [201, 2, 'Kesarganj Sadar', 'केसरगंज सदर'],
  [202, 2, 'Phoolbagh', 'फूलबाग'],
  [203, 2, 'Ratankheda', 'रतनखेड़ा'],
  [301, 3, 'Neelvan Sadar', 'नीलवन सदर'],
  [302, 3, 'Jharnapur', 'झरनापुर'],
  [303, 3, 'Bansgadh', 'बांसगढ़'],
  [304, 3, 'Kumudini', 'कुमुदिनी'],
  [501, 5, 'Suryagarh Sadar', 'सूर्यगढ़ सदर'],
  [502, 5, 'Roshnabad', 'रोशनाबाद'],
  [503, 5, 'Talavkhedi', 'तालावखेड़ी'],
  [701, 7, 'Chandrakhed Sadar', 'चंद्रखेड़ सदर'],
  [702, 7, 'Shilapur', 'शिलापुर'],
  [703, 7, 'Motiyakund', 'मोतियाकुंड'],
  [901, 9, 'Toranvadi Sadar', 'तोरणवाडी सदर'],
  [902, 9, 'Ambavane', 'आंबवणे'],
  [903, 9, 'Kelighat', 'केलीघाट'],
  [904, 9, 'Dhanvali', 'धनवली'],
  [1001, 10, 'Kamalgiri Sadar', 'कमलगिरि सदर'],
  [1002, 10, 'Pankajnagar', 'पंकजनगर'],
  [1003, 10, 'Sirohiya', 'सिरोहिया'],
  [1201, 12, 'Meghsar Sadar', 'मेघसर सदर'],
  [1202, 12, 'Barkhapur', 'बरखापुर'],
  [1203, 12, 'Indradhanu', 'इन्द्रधनु'],
  [1501, 15, 'Hiranyakheda Sadar', 'हिरण्यखेड़ा सदर'],
  [1502, 15, 'Sonpathar', 'सोनपाथर'],
  [1503, 15, 'Kanchantal', 'कंचनताल'],
  [2101, 21, 'Parvatdhar Sadar', 'पर्वतधार सदर'],
  [2102, 21, 'Himkot', 'हिमकोट'],
  [2103, 21, 'Deodarvan', 'देवदारवन'],
  [2104, 21, 'Shikharpur', 'शिखरपुर'],
];

export const BLOCKS: BlockSeed[] = ROWS.map(([id, districtId, en, hi]) => ({ id, districtId, en, hi }));
