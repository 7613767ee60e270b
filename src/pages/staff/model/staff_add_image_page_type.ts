/** The worker's photo sets, in this order. */
export enum QVStaffAddImagePageType {
  /** Certificates ("职业证书"). */
  certificat = 'certificat',
  /** Life photos ("个人相册"). */
  life = 'life',
  /** Health reports ("体检报告"). */
  report = 'report',
}
