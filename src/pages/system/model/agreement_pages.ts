import { AppConfig } from '../../../res/app_config';

export type AgreementTitle = '用户协议' | '隐私政策';

const PATHS: Readonly<Record<AgreementTitle, string>> = {
  用户协议: '/#/UsersManual',
  隐私政策: '/#/PrivacyPolicy',
};

/** The product site's page of the user agreement or the privacy policy. */
export function agreementUrl(title: AgreementTitle): string {
  return `${AppConfig.siteUrl}${PATHS[title]}`;
}
