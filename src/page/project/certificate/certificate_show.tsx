/*
 * Fetches the certificate picture, keeps it as a blob, shows it through an object URL and hands
 * the same blob to saveCertificate. Every new address starts its own run of the effect, and the
 * cleanup ends that run, releases its object URL and clears the picture. While a fetch is under
 * way a spinner is shown, and without a picture only a small gap.
 */
import { CircularSpinner } from '@/widget/layout/circular_spinner';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { baseUrls } from '@/common/net/address';
import { httpManager } from '@/common/net/http_manager';
import { BRAND_COLOR, sp, u } from '@/common/style/units';
import { getImageUrl } from '@/common/utils/resource_urls';
import { saveCertificate } from './certificate_saving';

/** The user's token goes only to the service's own hosts, never to a host a record names. */
export function isServiceHost(url: string): boolean {
  try {
    // Relative addresses resolve against the current page. Whole origins are compared, so the same
    // host with another scheme or port does not match.
    const target = new URL(url, location.href).origin;
    return [baseUrls.api, baseUrls.res].some((base) => base !== '' && new URL(base, location.href).origin === target);
  } catch {
    // A URL that cannot be parsed ends here and counts as foreign, which leaves the Authorization
    // header out.
    return false;
  }
}

/** The certificate picture, loaded with the learner's authorisation, and "保存到相册". */
export function CertificateShow({ url }: { url: string | null | undefined }): ReactNode {
  const address = getImageUrl(url);
  const [image, setImage] = useState<{ src: string; blob: Blob } | null>(null);
  // Becomes true once the picture has loaded and its box is more than 100 CSS pixels high; the
  // save button appears only then.
  const [ready, setReady] = useState(false);
  const [saving, setSaving] = useState(false);
  const [fetching, setFetching] = useState(false);
  const box = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    if (!address) return;
    let alive = true;
    let objectUrl = '';
    void (async () => {
      const token = await httpManager.getUserAuthorization();
      // Without a token no request is made at all, not even to a host that would get no header.
      if (!token || !alive) return;
      setFetching(true);
      const headers: Record<string, string> = isServiceHost(address) ? { Authorization: `${token.tokenType ?? ''} ${token.accessToken ?? ''}` } : {};
      try {
        const res = await fetch(address, { headers });
        if (!res.ok) return;
        const blob = await res.blob();
        // The cleanup may have run while the body was loading. An object URL created after that
        // would never be revoked.
        if (!alive) return;
        objectUrl = URL.createObjectURL(blob);
        setImage({ src: objectUrl, blob });
      } catch {
        // No picture: the page stays empty and offers no saving.
      } finally {
        // A run that has been replaced must not switch off the spinner of its successor.
        if (alive) setFetching(false);
      }
    })();
    return () => {
      alive = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
      setImage(null);
      setReady(false);
      setFetching(false);
    };
  }, [address]);

  if (address && image === null && fetching) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: u(80) }}>
        <CircularSpinner primary />
      </div>
    );
  }
  if (!address || image === null) return <div style={{ height: u(20) }} />;
  const save = () => {
    setSaving(true);
    void saveCertificate(image.blob).finally(() => setSaving(false));
  };
  return (
    <div>
      <div ref={box}>
        <img
          data-testid="img_certificate"
          src={image.src}
          alt="学习证书"
          style={{ width: '100%', display: 'block' }}
          onLoad={() => setReady((box.current?.getBoundingClientRect().height ?? 0) > 100)}
        />
      </div>
      {ready && (
        <div style={{ display: 'flex', justifyContent: 'center', padding: u(40) }}>
          <button
            type="button"
            data-testid="btn_save_certificate"
            disabled={saving}
            onClick={save}
            style={{ border: `1px solid ${BRAND_COLOR}`, color: BRAND_COLOR, background: '#FFFFFF', borderRadius: u(40), padding: `${u(14)} ${u(60)}`, fontSize: sp(28) }}
          >
            保存到相册
          </button>
        </div>
      )}
    </div>
  );
}
