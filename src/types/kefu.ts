/** The site's customer-service record (`toindex` / `getkefu`). */
export interface KefuRecord {
  kefu_name?: string
  kefu_mobile?: string
  /** Address of the service's QR-code picture. */
  kefu_qrcode?: string
}
