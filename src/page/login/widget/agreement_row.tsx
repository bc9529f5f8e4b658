import type { ReactNode } from 'react';
import { Pages } from '@/common/navigator/pages';
import { BRAND_COLOR, sp, u } from '@/common/style/units';
import { LoginIcon } from './login_icons';
import './login_text_field.css';

/** The two agreements, by the text of their links. */
export const AGREEMENTS = [
  { link: '《服务协议》 ', title: '服务协议', categoryId: 'static_service' },
  { link: '《隐私政策》 ', title: '隐私政策', categoryId: 'static_privacy' },
] as const;

export function openAgreement(index: 0 | 1): void {
  const { title, categoryId } = AGREEMENTS[index];
  void Pages.open('h5Content', { title, categoryId });
}

export interface AgreementRowProps {
  agreed: boolean;
  onToggle: () => void;
  /** "同意 " on the sign-in page, "我已同意并阅读 " on the registration form. */
  lead: string;
}

/** The check box and the sentence with the two agreement links; the rest of the sentence is inert. */
export function AgreementRow({ agreed, onToggle, lead }: AgreementRowProps): ReactNode {
  const link = (index: 0 | 1) => (
    <span
      role="link"
      data-testid={`agreement_link_${AGREEMENTS[index].categoryId}`}
      style={{ color: BRAND_COLOR, cursor: 'pointer' }}
      onClick={() => openAgreement(index)}
    >
      {AGREEMENTS[index].link}
    </span>
  );
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: sp(24), color: '#666666' }} data-testid="agreement_area">
      <button
        type="button"
        className="login-icon-button"
        role="checkbox"
        aria-checked={agreed}
        aria-label="同意协议"
        data-testid="agreement_check"
        onClick={onToggle}
        style={{ padding: u(8) }}
      >
        <LoginIcon name={agreed ? 'checkBox' : 'checkBoxBlank'} color={agreed ? BRAND_COLOR : '#999999'} size={34} />
      </button>
      <span>
        {lead}
        {link(0)}和{link(1)}
      </span>
    </div>
  );
}
