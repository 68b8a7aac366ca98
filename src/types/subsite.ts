import type { WireId } from './api'

/** One sub-site of the GET `subsite` list, in the order to show. */
export interface SubsiteEntry {
  id: WireId
  name: string
  /** First-level district; 0 or absent = none. */
  district1?: WireId
  /** Second-level district; 0 or absent = none. */
  district2?: WireId
}

/** The site's sub-site switches and the sub-site the server locates for the user. */
export interface IsFenzhan {
  fenzhan?: WireId
  change_area?: WireId
  select_nocity?: WireId
  must_select_city?: WireId
  fenzhan_id?: WireId
  citycategory_cn?: string
  citycategory?: WireId
  citycategory2?: WireId
}

/** `data` of GET `subsite` (no op). */
export interface SubsiteReply {
  arealist?: SubsiteEntry[] | Record<string, SubsiteEntry>
  isfenzhan?: IsFenzhan
}

/** The four store keys of the chosen sub-site, written together. */
export interface SubsiteChoice {
  vuex_fenzhan_id: WireId
  vuex_citycn: string
  vuex_cityid: WireId
  vuex_cityid2: WireId
}
