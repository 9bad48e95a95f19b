// A district: its id as received (a member name of the district answer, as text) and its name in the
// language of the request.
export interface DistrictModel {
  distId: string;
  distName: string;
}
