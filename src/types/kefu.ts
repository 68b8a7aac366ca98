/** The site's customer-service record (`toindex` / `getkefu`). */
export interface KefuRecord {
  kefu_name?: string
  kefu_mobile?: string
  /** Address of the service's QR-code picture. */
  kefu_qrcode?: string
}

/** The group-chat page's settings (`login` / `wxcontact`). */
export interface WxContactRecord {
  sitename?: string
  /** Address of the group's picture. */
  room_image?: string
}
