/** What the company form's load puts into the form: a stored company's values, or a new company's presets. */
import type { CompanyForm, CompanyRecord, FormPresets } from '@/types/employer-forms'
import { isSet, listOf, text, toNumber } from '@/utils/wire'
import { districtFromPreset, districtFromStored, splitIds, splitTexts } from '@/components/employer/form-rules'
import type { ImageSlots } from '@/components/employer/form-save-body'

export function emptyCompanyForm(): CompanyForm {
  return {
    logo: '',
    companyname: '',
    nature: 0,
    nature_cn: '',
    trade: 0,
    trade_cn: '',
    scale: 0,
    scale_cn: '',
    district: [],
    district_cn: '',
    address: '',
    tag: [],
    tag_cn: [],
    contents: '',
    contact: '',
    telephone: '',
    code: '',
    latitude: '',
    longitude: '',
  }
}

/** A preset code and its text: the text only when the code is above 0. */
function presetPair(code: unknown, cn: unknown): [number, string] {
  const n = toNumber(code)
  return [n, n > 0 ? text(cn) : '']
}

/** Takes a stored company into the form. */
export function fillFromCompany(form: CompanyForm, images: ImageSlots, c: CompanyRecord, level: number) {
  form.contact = text(c.contact)
  form.contact_title = text(c.contact_title)
  form.telephone = text(c.telephone)
  form.address = text(c.address)
  form.address_id = c.address_id
  form.map_x = c.map_x
  form.map_y = c.map_y
  form.companyname = text(c.companyname)
  form.shortname = text(c.shortname)
  form.nature = c.nature ?? 0
  form.nature_cn = text(c.nature_cn)
  images.logo = listOf<string>(c.logo2).filter(isSet)
  images.certificate_img = listOf<string>(c.certificate_img2).filter(isSet)
  images.environment = listOf<string>(c.environment).filter(isSet)
  if (isSet(c.district)) {
    form.district = districtFromStored(c.district, level)
    form.district_cn = text(c.district_cn)
  }
  form.trade = c.trade ?? 0
  form.trade_cn = text(c.trade_cn)
  form.scale = c.scale ?? 0
  form.scale_cn = text(c.scale_cn)
  form.contents = text(c.contents)
  if (isSet(c.tag_cn)) {
    form.tag = splitIds(c.tag)
    form.tag_cn = splitTexts(c.tag_cn)
  }
}

/** A new company's form takes the site's fixed values. */
export function applyCompanyPresets(form: CompanyForm, p: FormPresets, level: number) {
  ;[form.nature, form.nature_cn] = presetPair(p.nature, p.nature_cn)
  ;[form.trade, form.trade_cn] = presetPair(p.trade, p.trade_cn)
  ;[form.scale, form.scale_cn] = presetPair(p.scale, p.scale_cn)
  form.district = districtFromPreset(p.district, level)
  form.district_cn = toNumber(p.district) > 0 ? text(p.district_cn) : ''
}

/** The welfare row shows only when the site sends `tag` as 0 or an empty text. */
export function welfareShown(p: FormPresets): boolean {
  if (!('tag' in p)) return false
  return p.tag === 0 || p.tag === '0' || p.tag === ''
}
