import { PRIVACY_POLICY_HTML, PRIVACY_POLICY_TITLE } from './privacy_policy';

/**
 * The built-in policy, drawn from memory in a frame that may run nothing and load nothing from outside.
 */
export function PrivacyPolicyView() {
  return (
    <iframe
      title={PRIVACY_POLICY_TITLE}
      srcDoc={PRIVACY_POLICY_HTML}
      sandbox=""
      referrerPolicy="no-referrer"
      data-testid="splash.privacy_policy"
      style={{ flex: '1 1 auto', minHeight: 0, width: '100%', border: 'none', display: 'block' }}
    />
  );
}
