/*
 * Shows one certificate picture for the entry it is given; a pull blanks the address and raises a
 * counter, and the effect that depends on the counter then sets the address again.
 */
import { useEffect, useState, type ReactNode } from 'react';
import type { UserCertificateModel } from '@/model/user_project';
import { LightAppBar } from '@/widget/app_bar/light_app_bar';
import { RefreshIndicator } from '@/widget/layout/refresh_indicator';
import { CertificateShow } from './certificate_show';

export interface CertificatePageProps {
  entry: UserCertificateModel;
}

/** "我的证书": one certificate picture; a pull loads it anew. */
export default function CertificatePage({ entry }: CertificatePageProps): ReactNode {
  const [url, setUrl] = useState<string | null>(null);
  const [round, setRound] = useState(0);
  useEffect(() => {
    const t = setTimeout(() => setUrl(entry.userProjectCertificate?.certificateUrl ?? null), 0);
    return () => clearTimeout(t);
  }, [entry, round]);
  return (
    <div className="page-fill" data-testid="certificate_page" style={{ display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <LightAppBar title="我的证书" showBack />
      <div style={{ flex: 1, minHeight: 0 }}>
        <RefreshIndicator
          testId="certificate_show"
          onRefresh={() => {
            // The address has to change and come back: setting the same string again would leave
            // the state as it was, and CertificateShow, whose loading effect depends on the
            // address, would not fetch anew.
            setUrl('');
            setRound((r) => r + 1);
          }}
        >
          <CertificateShow url={url} />
        </RefreshIndicator>
      </div>
    </div>
  );
}
