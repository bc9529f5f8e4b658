import { useEffect, useState, type ReactNode } from 'react';
import { DownloadFileState } from './download_file_state';
import './download_file.css';

export interface DownloadFileProps {
  /** The full URL of the file. */
  url: string;
  /** The label the learner taps. */
  child: ReactNode;
  testId?: string;
}

/** Makes a label a download action for one file (see DownloadFileState). */
export function DownloadFile({ url, child, testId = 'download_file' }: DownloadFileProps): ReactNode {
  const [state] = useState(() => new DownloadFileState(url));
  useEffect(() => () => state.dispose(), [state]);
  return (
    <button type="button" className="download-file" data-testid={testId} onClick={() => void state.onTap(url)}>
      {child}
    </button>
  );
}
